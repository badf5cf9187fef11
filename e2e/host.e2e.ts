import { expect, test } from '@playwright/test';

test.describe('the browser host', () => {
  test('serves the app bridge, deep links, permissions and system back', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    // The first page is on screen: the navigator exists from then on.
    await expect(page.getByTestId('privacy-agree-button')).toBeVisible();

    const analytics = await page.evaluate(() =>
      window.pebblenookHost!.callAppBridge('invokeWebBridgeAdapter', {
        namespace: 'analytics',
        method: 'track',
        params: { eventName: 'open_memo' },
      }),
    );
    expect(analytics).toEqual({ code: 0 });
    expect(lines).toContain('app_analytics open_memo {eventName: open_memo}');

    const opened = await page.evaluate(() =>
      window.pebblenookHost!.callAppBridge('openNewPage', 'ftp://example.com/file'),
    );
    expect(opened).toBe(false);
    expect(lines).toContain('[Pebblenook][W][DeepLink] Unsupported URL: ftp://example.com/file');

    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    const status = await page.evaluate(() => window.pebblenookHost!.checkPermission());
    expect(status).toEqual({ granted: true, permanentlyDenied: false });

    // At the root, back closes the module.
    await page.goBack();
    await expect(page.getByText('晴川驿站已关闭')).toBeVisible();
    await page.getByRole('button', { name: '重新打开' }).click();
    await expect(page.getByTestId('privacy-agree-button')).toBeVisible();
  });
});

test('in a native web view the module talks through the injected bridge and starts no browser host', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const sent: string[] = [];
    Object.assign(window, { sentToNative: sent });
    window.PebblenookNativeBridge = { postMessage: (text) => void sent.push(text) };
  });
  const sent = () =>
    page.evaluate(() => (window as unknown as { sentToNative: string[] }).sentToNative);
  await page.goto('/');
  // Start-up asks the host first: the call leaves through the injected object.
  await expect.poll(async () => (await sent()).length).toBeGreaterThan(0);
  expect(JSON.parse((await sent())[0])).toMatchObject({ type: 'message', replyId: 1 });
  expect(await page.evaluate(() => typeof window.PebblenookModuleBridge?.receive)).toBe('function');
  expect(await page.evaluate(() => 'pebblenookHost' in window)).toBe(false);
});
