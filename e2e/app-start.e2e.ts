import { expect, test, type Page } from '@playwright/test';

/** Collects console errors and page errors from the moment the page opens. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the app opens with its title and page background, logging no error', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page).toHaveTitle('晴川驿站');
  // The page colour comes with the root component, a moment after the document's title.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(255, 249, 241)');
  await page.screenshot({ path: test.info().outputPath('app-start.png') });
  expect(errors).toEqual([]);
});

test('uncaught errors become log lines and the app keeps running', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('晴川驿站');
  // The window's error hook is in place once start-up renders; the title is there before.
  await expect(page.locator('#root')).not.toBeEmpty();
  const errors = watchErrors(page);
  const lines: string[] = [];
  page.on('console', (m) => m.type() === 'log' && lines.push(m.text()));

  await page.evaluate(() => {
    void Promise.reject(new Error('nobody waited'));
    setTimeout(() => {
      throw new Error('thrown from a timer');
    });
  });
  await expect
    .poll(() => lines.map((line) => line.split('\n')[0]).sort())
    .toEqual([
      '[Pebblenook][E][Platform] Uncaught platform error | Error: thrown from a timer',
      '[Pebblenook][E][Zone] Uncaught asynchronous error | Error: nobody waited',
    ]);
  expect(lines.every((line) => line.includes('\n    at '))).toBe(true);
  expect(await page.evaluate(() => document.title)).toBe('晴川驿站');
  expect(errors).toEqual([]);
});
