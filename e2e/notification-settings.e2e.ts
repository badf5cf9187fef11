/*
 * Checks the notification settings notice against each permission state, both when it opens and
 * while it stays open. The tests override the permission through the page's host object, except
 * one that uses the browser's real grant. They read the dialog's accessible name and text to see
 * which state it shows. Focus, the way in from a refused reminder and the history steps of system
 * back are covered too.
 */
import { expect, test, type Page } from '@playwright/test';
import type {
  NotificationPermissionOverride,
  NotificationPermissionState,
} from '@host/browser/browser-host-control';
import { openAgreed, screenshot, openTab, startMemo } from './support';

/**
 * Evaluate accepts one argument, so both values go in as a tuple. The optional requestAnswer is
 * what a later permission prompt will answer, as in default followed by granted.
 */
const setPermission = (
  page: Page,
  state: NotificationPermissionOverride,
  requestAnswer?: NotificationPermissionState,
) =>
  page.evaluate(([s, answer]) => window.pebblenookHost!.setNotificationPermission(s, answer), [
    state,
    requestAnswer,
  ] as const);

const notice = (page: Page) => page.getByRole('dialog');

test('the notification settings notice tells the permission as it is', async ({
  page,
}, testInfo) => {
  await openAgreed(page);
  await openTab(page, 'profile');
  const settings = page.getByRole('button', { name: '通知设置' });

  const states: [NotificationPermissionOverride, string, RegExp][] = [
    ['granted', '通知已开启', /浏览器已允许本网站发送通知，设置了提醒的便签会按时提醒你/],
    ['denied', '允许通知', /浏览器目前不允许本网站发送通知.*网站设置.*把“通知”改为“允许”/],
    ['unsupported', '无法显示通知', /当前浏览器不支持网页通知/],
    ['default', '通知尚未开启', /还没有请求发送通知的权限/],
  ];
  // One page goes through all four states, so each round must close its notice fully before the
  // next begins.
  for (const [state, title, text] of states) {
    await setPermission(page, state);
    await settings.click();
    await expect(notice(page)).toHaveAccessibleName(title);
    await expect(notice(page)).toContainText(text);
    // Asking makes sense only while the permission is undecided. In the denied state 允许通知 is the
    // dialog's title, and a button of that name must be absent.
    await expect(notice(page).getByRole('button', { name: '允许通知' })).toHaveCount(
      state === 'default' ? 1 : 0,
    );
    await screenshot(page, testInfo, `notice-${state}`);
    await page.keyboard.press('Escape');
    await expect(notice(page)).toHaveCount(0);
    // Keyboard users must land back on the button that opened the notice.
    await expect(settings).toBeFocused();
  }
});

test('the notice asks with the prompt and follows a change while open', async ({ page }) => {
  await openAgreed(page);
  await openTab(page, 'profile');
  await setPermission(page, 'default', 'granted');
  await page.getByRole('button', { name: '通知设置' }).click();
  await expect(notice(page)).toHaveAccessibleName('通知尚未开启');

  await notice(page).getByRole('button', { name: '允许通知' }).click();
  await expect(notice(page)).toHaveAccessibleName('通知已开启');
  // The button just clicked disappears once permission is granted, so focus has to move to one
  // that remains.
  await expect(notice(page).getByRole('button', { name: '关闭' })).toBeFocused();

  await setPermission(page, 'denied');
  await expect(notice(page)).toHaveAccessibleName('允许通知');
  await notice(page).getByRole('button', { name: '关闭' }).click();
  await expect(notice(page)).toHaveCount(0);
});

test('"打开设置" after a refused reminder shows the refusal', async ({ page }) => {
  await openAgreed(page);
  await setPermission(page, 'default', 'denied');
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill('给绿萝浇水');
  await page.getByRole('switch', { name: '提醒我' }).click();

  // Refused as the reminder is switched on: said at once, before any picker.
  await expect(page.getByRole('dialog')).toContainText('通知未开启');
  await page.getByRole('button', { name: '打开设置' }).click();
  // Scoped to the host's element, because the app's own 通知未开启 message is a dialog as well.
  const hostNotice = page.getByTestId('host-permission-settings').getByRole('dialog');
  await expect(hostNotice).toHaveAccessibleName('允许通知');
  await expect(hostNotice).toContainText('浏览器目前不允许本网站发送通知');
});

test("the notice follows the browser's own permission change", async ({ page, context }) => {
  await openAgreed(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: '通知设置' }).click();
  await expect(notice(page)).toHaveAccessibleName('通知尚未开启');

  // No override is set in this test, so the open notice has to notice the browser's change by
  // itself.
  await context.grantPermissions(['notifications']);
  await expect(notice(page)).toHaveAccessibleName('通知已开启');
});

test('back from the notice returns to the profile tab, and the next back leaves the app', async ({
  page,
}) => {
  await openAgreed(page);
  await openTab(page, 'profile');
  await setPermission(page, 'granted');
  await page.getByRole('button', { name: '通知设置' }).click();
  await expect(notice(page)).toHaveAccessibleName('通知已开启');

  await page.goBack();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '通知设置' })).toBeVisible();
  // The first back used up the notice's step; this one has nothing left to close inside the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '晴川驿站已关闭' })).toBeVisible();
});
