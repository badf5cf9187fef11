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
