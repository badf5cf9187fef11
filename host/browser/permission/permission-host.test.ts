import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  type NativePermissionResult,
  PermissionNativeApi,
} from '@/host-contract/permission-native-api';
import { startTestHost } from '../testing/test-browser-host';

afterEach(() => vi.unstubAllGlobals());

function browserPermission(permission: NotificationPermission, answer = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

const flags = ({ hostFlag, granted, permanentlyDenied }: NativePermissionResult) => ({
  hostFlag,
  granted,
  permanentlyDenied,
});

describe('permission host', () => {
  it.each([
    ['granted', true, false],
    ['denied', false, true],
    ['default', false, false],
  ] as const)('reads the browser permission %s', async (state, granted, permanentlyDenied) => {
    browserPermission(state);
    const api = new PermissionNativeApi('', startTestHost().messenger);
    expect(flags(await api.checkPermission())).toEqual({
      hostFlag: true,
      granted,
      permanentlyDenied,
    });
  });

  it('asks the browser on a request', async () => {
    const request = browserPermission('default', 'granted');
    const api = new PermissionNativeApi('', startTestHost().messenger);
    await expect(api.requestPermission()).resolves.toMatchObject({ granted: true });
    expect(request).toHaveBeenCalledOnce();
  });

  it('counts a browser without notifications as permanently denied', async () => {
    const api = new PermissionNativeApi('', startTestHost().messenger);
    for (const result of [await api.checkPermission(), await api.requestPermission()]) {
      expect(result).toMatchObject({ granted: false, permanentlyDenied: true });
    }
  });

  it('lets a test override the browser, with a scripted answer to the request', async () => {
    const request = browserPermission('denied');
    const { messenger, control } = startTestHost();
    const api = new PermissionNativeApi('', messenger);
    control.setNotificationPermission('default', 'granted');
    await expect(api.checkPermission()).resolves.toMatchObject({
      granted: false,
      permanentlyDenied: false,
    });
    await expect(api.requestPermission()).resolves.toMatchObject({ granted: true });
    await expect(api.checkPermission()).resolves.toMatchObject({ granted: true });
    control.setNotificationPermission('default');
    await expect(api.requestPermission()).resolves.toMatchObject({
      granted: false,
      permanentlyDenied: false,
    });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the settings notice', () => {
  const askButton = () => screen.queryByRole('button', { name: '允许通知' });

  async function openNotice(setUp: (host: ReturnType<typeof startTestHost>) => void = () => {}) {
    const host = startTestHost();
    setUp(host);
    await new PermissionNativeApi('', host.messenger).openPermissionSettings();
    return host;
  }

  it.each([
    ['granted', '通知已开启', /已允许.*按时提醒/, false],
    ['denied', '允许通知', /不允许.*网站设置.*通知.*允许/, false],
    ['default', '通知尚未开启', /还没有请求.*允许通知/, true],
    ['unsupported', '无法显示通知', /不支持网页通知/, false],
  ] as const)('says what is true when the permission is %s', async (state, title, text, canAsk) => {
    await openNotice(({ control }) => control.setNotificationPermission(state));
    expect(screen.getByRole('dialog', { name: title })).toHaveAccessibleDescription(text);
    expect(askButton() !== null).toBe(canAsk);
    expect(document.activeElement).toBe(
      canAsk ? askButton() : screen.getByRole('button', { name: '关闭' }),
    );
  });

  it.each([
    ['the browser permission', () => browserPermission('granted'), '通知已开启'],
    ['a browser without notifications', () => {}, '无法显示通知'],
  ])('reads %s when no test overrides it', async (_name, setUp, title) => {
    setUp();
    await openNotice();
    expect(screen.getByRole('dialog', { name: title })).toBeVisible();
  });

  it('asks with the browser prompt and then shows the answer', async () => {
    // The browser's prompt, answered "allow".
    const request = vi.fn(async () => {
      browserPermission('granted');
      return 'granted' as const;
    });
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: request });
    await openNotice();
    await userEvent.click(askButton()!);
    expect(await screen.findByRole('dialog', { name: '通知已开启' })).toBeVisible();
    expect(request).toHaveBeenCalledOnce();
    expect(askButton()).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '关闭' }));
  });

  it('keeps offering the prompt when it was dismissed', async () => {
    await openNotice(({ control }) => control.setNotificationPermission('default'));
    await userEvent.click(askButton()!);
    expect(screen.getByRole('dialog', { name: '通知尚未开启' })).toBeVisible();
    expect(askButton()).not.toHaveAttribute('aria-disabled');
  });

  it("follows the browser's change event while open", async () => {
    const status = Object.assign(new EventTarget(), { state: 'prompt' });
    const query = vi.fn(async () => status);
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'permissions'));
    browserPermission('default');
    await openNotice();
    await waitFor(() => expect(query).toHaveBeenCalledWith({ name: 'notifications' }));

    browserPermission('denied');
    status.dispatchEvent(new Event('change'));
    expect(await screen.findByRole('dialog', { name: '允许通知' })).toBeVisible();
    expect(askButton()).toBeNull();
  });

  it("follows the test's override while open", async () => {
    const { control } = await openNotice(({ control }) =>
      control.setNotificationPermission('granted'),
    );
    control.setNotificationPermission('unsupported');
    expect(screen.getByRole('dialog', { name: '无法显示通知' })).toBeVisible();
  });

  it('is shown once, and closed by its button or Escape', async () => {
    const { messenger } = await openNotice(({ control }) =>
      control.setNotificationPermission('denied'),
    );
    await new PermissionNativeApi('', messenger).openPermissionSettings();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await new PermissionNativeApi('', messenger).openPermissionSettings();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
