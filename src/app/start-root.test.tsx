import { act, screen, waitFor } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';

const probeChannel = 'dev.canvas.relay.pebblenook_canvas.PrivacySentryNativeApi.probePrivacyState';
const avatarPage = 'pebblenook://canvas/page?router=%2Fpet%2Favatar-selection';
const analytics = { namespace: 'analytics', method: 'track', params: { eventName: 'open' } };

let root: Root | null = null;
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
});

/** Starts the root on a host whose privacy guard answers the probe only when told to. */
async function startWithHeldProbe() {
  // The host channels and the consent check keep process-wide state: each test loads them anew.
  vi.resetModules();
  const { initializeBinding } = await import('@/platform/binding/platform-binding');
  const { appBridgeChannelName, deepLinkChannelName, platformChannelNames } =
    await import('@/host-contract/channel-names');
  const { PrivacySentryNativeApiCodec, PrivacySentryProbe } =
    await import('@/host-contract/privacy-sentry-native-api');
  const { KeyValueStore } = await import('@/platform/key-value/key-value-store');
  const { MemoryBackend } = await import('@/platform/key-value/testing/memory-backend');
  const { keyValueTextStore } = await import('@/platform/text-store/text-store');
  const { rootNavigatorKey } = await import('@/core/router/root-navigator-key');
  const { startRoot } = await import('./start-root');
  const host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
  let answer: (agreed: boolean) => void = () => {};
  const held = new Promise<boolean>((resolve) => (answer = resolve));
  host.onMessage(
    probeChannel,
    async () => [new PrivacySentryProbe(true, await held, null)],
    PrivacySentryNativeApiCodec,
  );
  host.onMethod(deepLinkChannelName, 'getInitialDeepLink', () => null);
  const element = document.createElement('div');
  document.body.append(element);
  root = createRoot(element);
  const backend = new MemoryBackend();
  const store = new KeyValueStore(backend);
  const started = startRoot(root, {
    store,
    documents: keyValueTextStore(store),
    notices: backend.notices,
  });
  const pages = () =>
    rootNavigatorKey.current?.entries
      .filter((entry) => entry.phase === 'present' && entry.kind === 'page')
      .map((entry) => (entry.kind === 'page' ? entry.route.name : '')) ?? [];
  return {
    answer,
    started,
    pages,
    openDeepLink: (url: string) => host.invokeModule(deepLinkChannelName, 'openDeepLink', url),
    callBridge: (method: string, args: unknown) =>
      host.invokeModule(appBridgeChannelName, method, args),
  };
}

describe('startRoot', () => {
  it('serves a link and a bridge call sent while the guard has not answered', async () => {
    const { answer, started, pages, openDeepLink, callBridge } = await startWithHeldProbe();
    void openDeepLink(avatarPage);
    const bridged = callBridge('invokeWebBridgeAdapter', analytics);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages()).toEqual([]);

    await act(async () => {
      answer(false);
      await started;
    });
    await expect(bridged).resolves.toEqual({ code: 0 });
    await waitFor(() => expect(pages()).toEqual(['PetHomeRoute', 'PetAvatarSelectionRoute']));
  });

  it('draws a screen and serves the host when the guard never answers', async () => {
    const { started, callBridge } = await startWithHeldProbe();
    const bridged = callBridge('invokeWebBridgeAdapter', analytics);
    await act(() => started);
    expect(await screen.findByRole('progressbar', { name: '正在检查隐私授权' })).toBeVisible();
    await expect(bridged).resolves.toEqual({ code: 0 });
  });
});
