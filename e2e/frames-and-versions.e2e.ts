import { expect, test, type Page } from '@playwright/test';
import { openTab, screenshot, seedStorage, storageKeys, storedText } from './support';

const attacker = 'https://elsewhere.example';

test('a page of another site that sends its frame to the module gets nothing of it', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const modulePage = `${baseURL}/folio/pages/5223-5195E325/index.html`;
  await context.route(`${attacker}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>别处</title><p>别处的页面</p>
        <script>setTimeout(() => { location.href = ${JSON.stringify(modulePage)}; }, 300);</script>`,
    }),
  );
  await seedStorage(page);
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  // With the service worker serving the module, as after any first visit.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
  // Settles once the page is closed again: not waited for.
  await page.evaluate((url) => void window.pebblenookHost!.sendDeepLink(url), `${attacker}/page`);
  const frame = page.locator('iframe');
  await expect(frame).toBeVisible();
  // The frame leaves the other site's page...
  await expect.poll(() => page.frames().at(-1)?.url()).not.toContain(attacker);
  const inside = page.frames().at(-1)!;
  // ...and holds nothing of the module's origin: no document the module's page can read, and
  // nothing of the module's page, storage or host within its reach.
  expect(await frame.evaluate((element: HTMLIFrameElement) => element.contentDocument)).toBeNull();
  const reach = await inside
    .evaluate(() => {
      const tries = [
        () => parent.document.title,
        () => localStorage.getItem('pebblenook.companionStateJsonV1'),
        () => (parent as unknown as { pebblenookHost?: unknown }).pebblenookHost,
      ];
      return tries.map((read) => {
        try {
          return read() === undefined ? 'nothing' : 'reached';
        } catch {
          return 'blocked';
        }
      });
    })
    .catch(() => ['no document of its own']);
  expect(reach).not.toContain('reached');
  await screenshot(page, testInfo, 'frame-sent-to-the-module');
});

test('a document from a newer version is left alone, with a calm word', async ({
  page,
}, testInfo) => {
  const newer = JSON.stringify({ schemaVersion: 2, memos: [{ id: 'm1', title: '新版本的便签' }] });
  await seedStorage(page, { document: newer, once: true });
  await page.goto('/');
  const screen = page.getByTestId('newer-data-screen');
  await expect(screen).toContainText('这份数据来自更新版本的晴川驿站，请先更新应用');
  await screenshot(page, testInfo, 'newer-data');
  await page.evaluate(async () => {
    await window.pebblenookHost!.sendToBackground();
    await window.pebblenookHost!.bringToForeground();
  });
  await page.reload();
  await expect(screen).toBeVisible();
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('pebblenook.')),
  );
  // Moved to IndexedDB as it was stored, and never written over.
  expect(keys).toEqual([storageKeys.consent]);
  expect(await storedText(page)).toBe(JSON.stringify(newer));
});

async function openAgreement(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { level: 1, name })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
}

test('after an offline start both agreement pages open', async ({ page, context }, testInfo) => {
  await seedStorage(page);
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  // The service worker keeps the build once it runs this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  await openTab(page, 'profile');
  await openAgreement(page, '隐私保护协议');
  await openAgreement(page, '用户服务协议');
  await page.getByRole('button', { name: '隐私保护协议' }).click();

  await screenshot(page, testInfo, 'agreement-offline');
});
