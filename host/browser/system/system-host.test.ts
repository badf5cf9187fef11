import { platformChannelNames } from '@/host-contract/channel-names';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { startTestHost } from '../testing/test-browser-host';

/** The module's own system services, fresh and bound to `messenger`. */
async function moduleOn(messenger: BinaryMessenger) {
  vi.resetModules();
  const { initializeBinding } = await import('@/platform/binding/platform-binding');
  initializeBinding(messenger, platformChannelNames);
  return {
    ...(await import('@/platform/system/target-platform')),
    ...(await import('@/platform/system/system-navigator')),
    ...(await import('@/platform/system/system-chrome')),
    ...(await import('@/platform/system/system-ui-style')),
  };
}

const themeColor = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;

afterEach(() => {
  for (const child of [...document.body.children]) child.remove();
});

describe('system host', () => {
  it.each([
    ['/?platform=ios', 'ios'],
    ['/?platform=beos', 'android'],
    ['/', 'android'],
  ])('opened at %s runs the module as %s', async (url, platform) => {
    const { resolveTargetPlatform } = await moduleOn(startTestHost(url).messenger);
    await expect(resolveTargetPlatform()).resolves.toBe(platform);
  });

  it('turns the browser back button into back presses and keeps the page', async () => {
    const { messenger, control } = startTestHost();
    const { SystemNavigator } = await moduleOn(messenger);
    const back = vi.fn();
    SystemNavigator.setBackHandler(back);
    window.history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    window.history.back();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    await control.pressBack();
    expect(back).toHaveBeenCalledTimes(3);
    expect(window.history.state).toEqual({ pebblenookBack: true });
  });

  it('closes the settings notice on back, as leaving the system settings would, not the app', async () => {
    const { messenger, control } = startTestHost();
    const { SystemNavigator } = await moduleOn(messenger);
    const back = vi.fn();
    SystemNavigator.setBackHandler(back);
    const settings = new PermissionNativeApi('', messenger);

    await settings.openPermissionSettings();
    window.history.back();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settings.openPermissionSettings();
    await control.pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back).not.toHaveBeenCalled();

    await control.pressBack();
    expect(back).toHaveBeenCalledOnce();
  });

  it('replaces the page with a close screen when the module closes, and lets back leave', async () => {
    const { SystemNavigator, resolveTargetPlatform } = await moduleOn(startTestHost().messenger);
    const back = vi.fn();
    SystemNavigator.setBackHandler(back);
    const page = document.body.appendChild(document.createElement('div'));
    await SystemNavigator.close();
    expect(page).not.toBeVisible();
    expect(screen.getByRole('heading', { name: '晴川驿站已关闭' })).toBeVisible();
    expect(screen.getByRole('button', { name: '重新打开' })).toHaveFocus();
    const left = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await left;
    await resolveTargetPlatform();
    expect(back).not.toHaveBeenCalled();
  });

  it('paints the browser bar in the status bar colour the module asks for', async () => {
    document.head.append(
      Object.assign(document.createElement('meta'), { name: 'theme-color', content: '#FFFBF5' }),
    );
    const { setSystemUiOverlayStyle } = await moduleOn(startTestHost().messenger);
    const style = {
      statusBarColor: 0xff1f2a2e,
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      systemNavigationBarColor: 0x00000000,
      systemNavigationBarIconBrightness: 'dark',
    } as const;
    await setSystemUiOverlayStyle(style);
    expect(themeColor()).toBe('#1F2A2E');
    await setSystemUiOverlayStyle({ ...style, statusBarColor: 0x00000000 });
    expect(themeColor()).toBe('#FFFBF5');
  });

  it('locks a portrait orientation where it can and accepts the edge-to-edge mode', async () => {
    const lock = vi.fn(() =>
      Promise.reject(new DOMException('Not in full screen', 'NotSupportedError')),
    );
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { lock, unlock: vi.fn() },
    });
    const { SystemChrome } = await moduleOn(startTestHost().messenger);
    await SystemChrome.setPreferredOrientations(['portraitUp']);
    await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
