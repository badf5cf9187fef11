import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';

let host: FakeHost;
const systemChannelName = 'test/system';
const lifecycleChannelName = 'test/lifecycle';

async function load() {
  vi.resetModules();
  const { initializeBinding } = await import('../binding/platform-binding');
  host = new FakeHost();
  initializeBinding(host.messenger, {
    system: systemChannelName,
    lifecycle: lifecycleChannelName,
  });
  return {
    ...(await import('./target-platform')),
    ...(await import('./system-navigator')),
    ...(await import('../lifecycle/app-lifecycle')),
  };
}

afterEach(() => host.reset());

describe('system services', () => {
  it.each([
    ['ios', 'ios'],
    ['beos', 'android'],
    [null, 'android'],
  ])('takes the target platform %j as %s', async (answer, expected) => {
    const { resolveTargetPlatform, targetPlatform } = await load();
    host.onMethod(systemChannelName, 'getTargetPlatform', () => answer);
    await expect(resolveTargetPlatform()).resolves.toBe(expected);
    expect(targetPlatform()).toBe(expected);
  });

  it('is Android with a host that does not answer', async () => {
    const { resolveTargetPlatform } = await load();
    await expect(resolveTargetPlatform()).resolves.toBe('android');
  });

  it('routes back presses to the handler and asks the host to close', async () => {
    const { SystemNavigator } = await load();
    const back = vi.fn();
    SystemNavigator.setBackHandler(back);
    await host.invokeModule(systemChannelName, 'backPressed');
    expect(back).toHaveBeenCalledOnce();
    host.onMethod(systemChannelName, 'closeModule', () => null);
    await SystemNavigator.close();
    expect(host.calls.at(-1)).toMatchObject({ method: 'closeModule' });
  });

  it('tells observers of each new lifecycle state once', async () => {
    const { AppLifecycle } = await load();
    AppLifecycle.listen();
    const seen: string[] = [];
    const stop = AppLifecycle.addObserver((s) => seen.push(s));
    for (const state of ['paused', 'paused', 'bogus', 'resumed']) {
      await host.sendModuleMessage(lifecycleChannelName, state);
    }
    stop();
    await host.sendModuleMessage(lifecycleChannelName, 'hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(AppLifecycle.state).toBe('hidden');
  });
});
