import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { ChannelError } from '../messenger/errors';
import type { SystemUiOverlayStyle } from './system-ui-style';

const transparentDark: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarIconBrightness: 'dark',
};
const solidInk: SystemUiOverlayStyle = { ...transparentDark, statusBarColor: 0xff1f2a2e };

const systemChannelName = 'test/system';

async function load() {
  vi.resetModules();
  const { initializeBinding } = await import('../binding/platform-binding');
  const host = new FakeHost();
  initializeBinding(host.messenger, { system: systemChannelName, lifecycle: 'test/lifecycle' });
  const styles = () =>
    host.calls.filter((c) => c.kind === 'method').map((c) => c.arguments as SystemUiOverlayStyle);
  return { host, styles, ...(await import('./system-ui-style')) };
}

describe('setSystemUiOverlayStyle', () => {
  it('sends a style only when it differs from the last one sent, and keeps the latest', async () => {
    const { host, styles, setSystemUiOverlayStyle, requestedSystemUiOverlayStyle } = await load();
    host.onMethod(systemChannelName, 'setSystemUIOverlayStyle', () => null);
    await setSystemUiOverlayStyle(transparentDark);
    await setSystemUiOverlayStyle({ ...transparentDark });
    await setSystemUiOverlayStyle(solidInk);
    await setSystemUiOverlayStyle(transparentDark);
    expect(styles()).toEqual([transparentDark, solidInk, transparentDark]);
    expect(requestedSystemUiOverlayStyle()).toBe(transparentDark);
  });

  it('tolerates a host without bar styling', async () => {
    const { setSystemUiOverlayStyle, requestedSystemUiOverlayStyle } = await load();
    await expect(setSystemUiOverlayStyle(solidInk)).resolves.toBeUndefined();
    expect(requestedSystemUiOverlayStyle()).toBe(solidInk);
  });

  it('sends a style again after the host failed to apply it', async () => {
    const { host, styles, setSystemUiOverlayStyle } = await load();
    let fail = true;
    host.onMethod(systemChannelName, 'setSystemUIOverlayStyle', () => {
      if (fail) throw new ChannelError('busy');
      return null;
    });
    await expect(setSystemUiOverlayStyle(solidInk)).rejects.toMatchObject({ code: 'busy' });
    fail = false;
    await setSystemUiOverlayStyle(solidInk);
    expect(styles()).toEqual([solidInk, solidInk]);
  });
});
