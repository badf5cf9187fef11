import { expect, test, type Page } from '@playwright/test';
import { openAgreed } from './support';

/** The theme colour the browser paints its bar in: the first meta whose media matches. */
const browserBarColor = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).find(
        (meta) => meta.media === '' || matchMedia(meta.media).matches,
      )?.content ?? null,
  );

/** The shell's own surface, as the palette gives it for the look. */
const shellColor = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--pn-cream').trim().toUpperCase(),
  );

test('the browser bar takes the dark shell colour and follows a change of look while open', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAgreed(page);
  await expect.poll(() => browserBarColor(page)).toBe('#0E1513');
  expect(await shellColor(page)).toBe('#0E1513');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => browserBarColor(page)).toBe('#FFFBF5');
  expect(await shellColor(page)).toBe('#FFFBF5');
});

/** A home-screen shortcut's address, as the manifest hands it to the browser. */
async function shortcutUrl(page: Page, name: string): Promise<string> {
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  const shortcut = manifest.shortcuts.find((entry: { name: string }) => entry.name === name);
  return shortcut.url;
}

test('the 写便签 shortcut opens a new memo from a cold start, and back leads to the shell', async ({
  page,
}) => {
  await openAgreed(page);
  const url = await shortcutUrl(page, '写便签');
  await page.close();
  const cold = await page.context().newPage();
  await cold.goto(url);
  await expect(cold.getByTestId('memo-title-field')).toBeVisible();
  await expect(cold.getByTestId('memo-title-field')).toHaveValue('');
  await cold.evaluate(() => window.pebblenookHost!.pressBack());
  await expect(cold.getByTestId('companion-shell-body')).toBeVisible();
});
