import { platformChannelNames, systemChannelName } from '@/host-contract/channel-names';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import {
  PrivacySentryNativeApiCodec,
  PrivacySentryProbe,
} from '@/host-contract/privacy-sentry-native-api';
import { routePaths } from '@/core/router/app-routes';
import { ProtocolType } from '@/core/router/protocol-type';
import type { CanvasWebRouteArgs } from '@/core/router/route-args';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { KeyValueStore, type StoredValue } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { definePage, definePageWithArgs } from '@/platform/navigation/testing/test-pages';
import { renderCompanionApp } from '@/features/companion/testing/companion-test-app';
import { checkConsentAtStartUp } from './consent-flow';
import { PrivacyConsentGate } from './privacy-consent-gate';

const prefix = 'dev.canvas.relay.pebblenook_canvas.PrivacySentryNativeApi.';
const probeChannel = `${prefix}probePrivacyState`;
const markChannel = `${prefix}markPrivacyAgreed`;

type Reply = unknown[] | Promise<unknown[]>;
const success: Reply = [null];
const hostError: Reply = ['guard-error', 'guard failed', null];
const probe = (agreed: boolean): Reply => [new PrivacySentryProbe(true, agreed, 'note')];

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
});

function serveGuard(guard: { probe?: () => Reply; mark?: () => Reply }) {
  if (guard.probe) host.onMessage(probeChannel, guard.probe, PrivacySentryNativeApiCodec);
  if (guard.mark) host.onMessage(markChannel, guard.mark, PrivacySentryNativeApiCodec);
}

const hostChannels = () => host.calls.map((call) => call.channel.replace(prefix, ''));

const webPage = definePageWithArgs<CanvasWebRouteArgs>(
  'CanvasWebRoute',
  routePaths.CanvasWebRoute,
  (args) => <h1>{`${args.title} ${args.url}`}</h1>,
);

function renderGate(stored: Record<string, StoredValue> = {}) {
  const backend = new MemoryBackend(stored);
  const app = renderCompanionApp(
    <PrivacyConsentGate>
      <p>小窝内容</p>
    </PrivacyConsentGate>,
    { backend, routes: [webPage] },
  );
  return { ...app, backend };
}

const card = () => screen.findByTestId('privacy-consent-dialog');
const agreeButton = () => screen.getByTestId('privacy-agree-button');

describe('PrivacyConsentGate: the start-up check', () => {
  it.each([
    ['the local flag is set and the host has no guard', { privacyConsentAgreed: true }, {}],
    [
      'the local flag is set and the host takes the consent',
      { privacyConsentAgreed: true },
      { mark: () => success },
    ],
    ['the host recorded consent before', {}, { probe: () => probe(true) }],
  ])('shows the content when %s', async (_name, stored, guard) => {
    serveGuard(guard);
    const { backend } = renderGate(stored);
    expect(await screen.findByText('小窝内容')).toBeVisible();
    expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull();
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
  });

  it('tells the host again only when the consent was stored here', async () => {
    serveGuard({ probe: () => probe(true), mark: () => success });
    renderGate();
    await screen.findByText('小窝内容');
    expect(hostChannels()).toEqual(['probePrivacyState']);
  });

  it('tells the host when the local flag is set, without asking it', async () => {
    serveGuard({ probe: () => probe(false), mark: () => success });
    renderGate({ privacyConsentAgreed: true });
    await screen.findByText('小窝内容');
    expect(hostChannels()).toEqual(['markPrivacyAgreed']);
  });

  it.each([
    ['on a first run without a guard', {}, {}],
    ['when the host has no consent either', {}, { probe: () => probe(false) }],
    ['when the probe fails', {}, { probe: () => hostError }],
    ['when the stored flag is not a boolean', { privacyConsentAgreed: 'yes' }, {}],
    [
      'when the host refuses the stored consent',
      { privacyConsentAgreed: true },
      { mark: () => hostError },
    ],
  ])('asks for consent %s', async (_name, stored, guard) => {
    serveGuard(guard);
    renderGate(stored);
    expect(await card()).toBeVisible();
    expect(screen.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    expect(screen.queryByText('小窝内容')).toBeNull();
  });

  it('shows a spinner while the host has not answered', async () => {
    serveGuard({ probe: () => new Promise<unknown[]>(() => {}) });
    renderGate();
    expect(screen.getByRole('progressbar', { name: '正在检查隐私授权' })).toBeVisible();
    await waitFor(() => expect(hostChannels()).toEqual(['probePrivacyState']));
    expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull();
  });
});

describe('PrivacyConsentGate: the check run before the first frame', () => {
  const secondGate = definePage('SecondGate', '/second-gate', () => (
    <PrivacyConsentGate>
      <p>便签内容</p>
    </PrivacyConsentGate>
  ));

  /** The start-up check done, then the gate's first frame. */
  async function renderAfterStartUp(stored: Record<string, StoredValue>) {
    const backend = new MemoryBackend(stored);
    const store = new KeyValueStore(backend);
    await checkConsentAtStartUp(store);
    const app = renderCompanionApp(
      <PrivacyConsentGate>
        <p>小窝内容</p>
      </PrivacyConsentGate>,
      { backend, store, routes: [webPage, secondGate] },
    );
    return { ...app, store };
  }

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it.each([
    [
      'the card',
      {},
      { probe: () => probe(false) },
      () => screen.getByTestId('privacy-consent-dialog'),
      ['probePrivacyState'],
    ],
    [
      'the content',
      { privacyConsentAgreed: true },
      { mark: () => success },
      () => screen.getByText('小窝内容'),
      ['markPrivacyAgreed'],
    ],
  ])(
    'shows %s in its first frame, asking the host once',
    async (_, stored, guard, shown, calls) => {
      serveGuard(guard);
      await renderAfterStartUp(stored);
      expect(shown()).toBeVisible();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await settle();
      expect(hostChannels()).toEqual(calls);
    },
  );

  it('lets a later gate through at once, but shows the card when its own check fails', async () => {
    let mark = success;
    serveGuard({ mark: () => mark });
    const { navigator } = await renderAfterStartUp({ privacyConsentAgreed: true });
    act(() => void navigator.push({ name: 'SecondGate', path: '/second-gate' }));
    expect(screen.getByText('便签内容')).toBeVisible();
    await settle();
    expect(screen.getByText('便签内容')).toBeVisible();

    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText('便签内容')).toBeNull());
    mark = hostError;
    act(() => void navigator.push({ name: 'SecondGate', path: '/second-gate' }));
    expect(await card()).toBeVisible();
    expect(screen.queryByText('便签内容')).toBeNull();
    expect(hostChannels()).toEqual(['markPrivacyAgreed', 'markPrivacyAgreed', 'markPrivacyAgreed']);
  });

  it('leaves a later gate to check for itself', async () => {
    serveGuard({ probe: () => probe(false) });
    const { navigator } = await renderAfterStartUp({});
    act(() => void navigator.push({ name: 'SecondGate', path: '/second-gate' }));
    await waitFor(() => expect(screen.getAllByTestId('privacy-consent-dialog')).toHaveLength(2));
    expect(hostChannels()).toEqual(['probePrivacyState', 'probePrivacyState']);
  });
});

describe('PrivacyConsentGate: agreeing', () => {
  it('stores the consent, tells the host and shows the content', async () => {
    serveGuard({ probe: () => probe(false), mark: () => success });
    const { backend } = renderGate();
    await card();
    fireEvent.click(agreeButton());
    expect(await screen.findByText('小窝内容')).toBeVisible();
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
    expect(hostChannels()).toEqual(['probePrivacyState', 'markPrivacyAgreed']);
  });

  it('shows the content on a host without a guard', async () => {
    const { backend } = renderGate();
    await card();
    fireEvent.click(agreeButton());
    expect(await screen.findByText('小窝内容')).toBeVisible();
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
  });

  it('ignores a second tap while the first runs, keeping the agreement links usable', async () => {
    let answer: (reply: unknown[]) => void = () => {};
    serveGuard({
      probe: () => probe(false),
      mark: () => new Promise<unknown[]>((resolve) => (answer = resolve)),
    });
    renderGate();
    await card();
    fireEvent.click(agreeButton());
    fireEvent.click(agreeButton());
    expect(agreeButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: '暂不同意' })).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: '正在保存' })).toBeVisible();
    expect(screen.getByTestId('privacy-protocol-privacy')).toBeEnabled();
    expect(screen.getByTestId('privacy-protocol-user')).toBeEnabled();
    await waitFor(() => expect(hostChannels()).toEqual(['probePrivacyState', 'markPrivacyAgreed']));

    act(() => answer([null]));
    expect(await screen.findByText('小窝内容')).toBeVisible();
    expect(hostChannels()).toEqual(['probePrivacyState', 'markPrivacyAgreed']);
  });

  it('keeps the card and says so when the host fails, leaving the local flag written', async () => {
    serveGuard({ probe: () => probe(false), mark: () => hostError });
    const { backend } = renderGate();
    await card();
    fireEvent.click(agreeButton());
    expect(await screen.findByText('隐私状态保存失败，请稍后重试')).toBeVisible();
    expect(agreeButton()).toBeEnabled();
    expect(screen.getByTestId('privacy-consent-dialog')).toBeVisible();
    expect(screen.queryByText('小窝内容')).toBeNull();
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
  });
});

describe('PrivacyConsentGate: the other buttons', () => {
  it('asks the host to close the module on "暂不同意", storing nothing', async () => {
    host.onMethod(systemChannelName, 'closeModule', () => null);
    const { backend } = renderGate();
    await card();
    fireEvent.click(screen.getByRole('button', { name: '暂不同意' }));
    await waitFor(() =>
      expect(host.calls).toContainEqual(expect.objectContaining({ method: 'closeModule' })),
    );
    expect(backend.values).toEqual({});
    expect(screen.getByTestId('privacy-consent-dialog')).toBeVisible();
  });

  it.each([
    ['privacy-protocol-privacy', ProtocolType.privacy],
    ['privacy-protocol-user', ProtocolType.service],
  ])('opens %s as a web page and comes back to the card', async (testId, type) => {
    const { navigator } = renderGate();
    await card();
    fireEvent.click(screen.getByTestId(testId));
    expect(
      await screen.findByRole('heading', { name: `${type.title} ${type.url}` }),
    ).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByRole('heading', { name: /协议 / })).toBeNull());
    expect(screen.getByTestId('privacy-consent-dialog')).toBeVisible();
  });
});

describe('PrivacyConsentGate: two gates on the stack', () => {
  const memoPage = definePage('GatedMemo', '/gated-memo', () => (
    <PrivacyConsentGate>
      <p>便签内容</p>
    </PrivacyConsentGate>
  ));

  /** The shell's gate asking at the bottom, and the memo page's gate asking above it. */
  async function renderPair(stored: Record<string, StoredValue> = {}) {
    const backend = new MemoryBackend(stored);
    const app = renderCompanionApp(
      <PrivacyConsentGate>
        <p>小窝内容</p>
      </PrivacyConsentGate>,
      { backend, routes: [webPage, memoPage] },
    );
    await card();
    act(() => void app.navigator.push({ name: 'GatedMemo', path: '/gated-memo' }));
    await waitFor(() => expect(screen.getAllByTestId('privacy-consent-dialog')).toHaveLength(2));
    return { ...app, backend };
  }

  const topAgreeButton = () => screen.getAllByTestId('privacy-agree-button').at(-1)!;

  const back = async (navigator: { pop: () => unknown }) => {
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText('便签内容')).toBeNull());
  };

  it('lets the outer gate through once the user agreed in the inner one, telling the host once', async () => {
    serveGuard({ probe: () => probe(false), mark: () => success });
    const { navigator, backend } = await renderPair();
    fireEvent.click(topAgreeButton());
    expect(await screen.findByText('便签内容')).toBeVisible();

    await back(navigator);
    expect(screen.getByText('小窝内容')).toBeVisible();
    expect(screen.queryByTestId('privacy-consent-dialog')).toBeNull();
    expect(backend.writes).toEqual([{ key: 'privacyConsentAgreed', value: true }]);
    expect(hostChannels()).toEqual(['probePrivacyState', 'probePrivacyState', 'markPrivacyAgreed']);
  });

  it('lets the outer gate through when the inner one finds the consent with the host', async () => {
    let hostAgreed = false;
    serveGuard({ probe: () => probe(hostAgreed) });
    const backend = new MemoryBackend();
    const { navigator } = renderCompanionApp(
      <PrivacyConsentGate>
        <p>小窝内容</p>
      </PrivacyConsentGate>,
      { backend, routes: [memoPage] },
    );
    await card();
    hostAgreed = true;
    act(() => void navigator.push({ name: 'GatedMemo', path: '/gated-memo' }));
    expect(await screen.findByText('便签内容')).toBeVisible();

    await back(navigator);
    expect(screen.getByText('小窝内容')).toBeVisible();
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
  });

  it.each([
    [
      'the flag cannot be written',
      (backend: MemoryBackend) => backend.failWrites(new Error('full')),
    ],
    [
      'the host refuses the consent',
      () => serveGuard({ probe: () => probe(false), mark: () => hostError }),
    ],
  ])('keeps asking in both gates when %s', async (_name, fail) => {
    serveGuard({ probe: () => probe(false) });
    const { navigator, backend } = await renderPair();
    fail(backend);
    fireEvent.click(topAgreeButton());
    expect(await screen.findByText('隐私状态保存失败，请稍后重试')).toBeVisible();
    expect(screen.getAllByTestId('privacy-consent-dialog')).toHaveLength(2);

    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getAllByTestId('privacy-consent-dialog')).toHaveLength(1));
    expect(screen.queryByText('小窝内容')).toBeNull();
  });
});
