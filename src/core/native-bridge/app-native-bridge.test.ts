import { platformChannelNames } from '@/host-contract/channel-names';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { definePage, definePageWithArgs } from '@/platform/navigation/testing/test-pages';
import { createRouteRegistry } from '@/platform/navigation/route-registry';

let lines: string[] = [];
let undo = () => {};
afterEach(() => {
  undo();
  lines = [];
});

// The bridge keeps process-wide state: each test loads it anew.
async function load({ ready = true } = {}) {
  vi.resetModules();
  const { initializeBinding } = await import('@/platform/binding/platform-binding');
  const { debugPrinter } = await import('@/platform/debug-print/throttled-printer');
  const { createScope } = await import('@/platform/scope/scope');
  const { Navigator } = await import('@/platform/navigation/navigator');
  const { rootNavigatorKey } = await import('../router/root-navigator-key');
  const { PetHomeRoute, routePaths } = await import('../router/app-routes');
  const { AppNativeBridge } = await import('./app-native-bridge');
  const { appBridgeChannelName } = await import('@/host-contract/channel-names');
  undo = debugPrinter.redirect((l) => lines.push(l));
  const host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
  const navigator = new Navigator({
    routes: createRouteRegistry([
      definePage('PetHomeRoute', routePaths.PetHomeRoute, () => null),
      definePageWithArgs('CanvasWebRoute', routePaths.CanvasWebRoute, () => null),
    ]),
    initialRoute: PetHomeRoute,
  });
  rootNavigatorKey.bindScope(createScope());
  if (ready) rootNavigatorKey.attach(navigator);
  AppNativeBridge.initializeHandlers();
  AppNativeBridge.initializeHandlers();
  const call = (method: string, args?: unknown) =>
    host.invokeModule(appBridgeChannelName, method, args);
  const attach = () => rootNavigatorKey.attach(navigator);
  return { call, navigator, attach };
}

describe('AppNativeBridge', () => {
  it.each([
    [
      { namespace: 'analytics', method: 'track', params: { eventName: '  open_memo ', n: 1 } },
      { code: 0 },
    ],
    [
      { namespace: 'analytics', method: 'track', params: { eventName: ' ', name: 'x' } },
      { code: -1, msg: 'eventName empty' },
    ],
    [
      { namespace: 'analytics', method: '', params: {} },
      { code: -1, msg: 'eventName empty' },
    ],
    [{ namespace: 'analytics', method: 'fallback' }, { code: 0 }],
    [
      { namespace: 'share', method: 'open' },
      { code: -1, msg: 'unconfigured:share.open' },
    ],
    ['not a map', { code: -1, msg: 'unconfigured:.' }],
  ])('answers web bridge call %j with %j', async (args, expected) => {
    const { call } = await load();
    await expect(call('invokeWebBridgeAdapter', args)).resolves.toEqual(expected);
  });

  it('records the trimmed event name with the whole params map', async () => {
    const { call } = await load();
    await call('invokeWebBridgeAdapter', {
      namespace: 'analytics',
      method: 'track',
      params: { eventName: '  open_memo ', id: 'a', tags: [1, 2] },
    });
    expect(lines).toEqual([
      'app_analytics open_memo {eventName:   open_memo , id: a, tags: [1, 2]}',
    ]);
  });

  it('copies params keys named like object members as ordinary entries', async () => {
    const { call } = await load();
    // JSON.parse makes "__proto__" an own key, as the channel's decoder does.
    const params: unknown = JSON.parse(
      '{"__proto__": {"eventName": "spoof"}, "constructor": 1, "toString": 2, "hasOwnProperty": 3, "valueOf": 4}',
    );
    await expect(
      call('invokeWebBridgeAdapter', { namespace: 'analytics', method: 'track', params }),
    ).resolves.toEqual({ code: 0 });
    expect(lines).toEqual([
      'app_analytics track {__proto__: {eventName: spoof}, constructor: 1, toString: 2, hasOwnProperty: 3, valueOf: 4}',
    ]);
  });

  it('serves the calls made before the first frame once the screens are there', async () => {
    const { call, navigator, attach } = await load({ ready: false });
    const track = call('invokeWebBridgeAdapter', { namespace: 'analytics', method: 'x' });
    const opened = call('pushRoute', 'https://example.com');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toEqual([]);
    attach();
    await expect(track).resolves.toEqual({ code: 0 });
    await vi.waitFor(() => expect(navigator.canPop()).toBe(true));
    navigator.pop();
    await expect(opened).resolves.toBe(true);
  });

  it.each(['openNewPage', 'pushRoute'])(
    '%s opens a page and answers when it closes',
    async (method) => {
      const { call, navigator } = await load();
      const answer = call(method, { url: 'https://example.com' });
      await vi.waitFor(() => expect(navigator.canPop()).toBe(true));
      navigator.pop();
      await expect(answer).resolves.toBe(true);
      await expect(call(method, { url: '   ' })).resolves.toBe(false);
      await expect(call(method, 12)).resolves.toBe(false);
      await expect(call(method, 'ftp://x')).resolves.toBe(false);
    },
  );

  it('answers unknown methods as not implemented', async () => {
    const { call } = await load();
    await expect(call('nope')).rejects.toThrow(/No implementation found for method nope/);
  });
});
