import { expect, test, type Page } from '@playwright/test';
import { openAgreed, screenshot } from './support';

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

/** Opens a shortcut in a new page of the same browser, with no window of the app open. */
async function coldStart(page: Page, name: string): Promise<Page> {
  await openAgreed(page);
  const url = await shortcutUrl(page, name);
  await page.close();
  const cold = await page.context().newPage();
  await cold.goto(url);
  return cold;
}

test('the 写便签 shortcut opens a new memo from a cold start, and back leads to the shell', async ({
  page,
}) => {
  const cold = await coldStart(page, '写便签');
  await expect(cold.getByTestId('memo-title-field')).toBeVisible();
  await expect(cold.getByTestId('memo-title-field')).toHaveValue('');
  await expect(cold.getByTestId('memo-title-field')).toBeFocused();
  await cold.evaluate(() => window.pebblenookHost!.pressBack());
  await expect(cold.getByTestId('companion-shell-body')).toBeVisible();
});

test('the 记录心情 shortcut opens today’s mood sheet over the pet tab from a cold start', async ({
  page,
}) => {
  const cold = await coldStart(page, '记录心情');
  const sheet = cold.getByRole('dialog');
  await expect(sheet).toContainText('今天感觉怎么样？');
  await sheet.getByRole('button', { name: '😊 开心' }).click();
  await cold.getByTestId('mood-save-button').click();
  await expect(sheet).toHaveCount(0);
  await expect(cold.getByRole('heading', { name: '宠物小窝' })).toBeVisible();
  await expect(cold.getByRole('button', { name: '修改' })).toBeVisible();
});

test('the browser host’s notification notice and closed screen follow the dark look', async ({
  page,
}, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAgreed(page);
  const palette = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    const rgb = (name: string) => {
      const probe = document.createElement('i');
      probe.style.color = style.getPropertyValue(name);
      document.body.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    };
    return { card: rgb('--pn-card'), cream: rgb('--pn-cream'), ink: rgb('--pn-ink') };
  });
  await page.getByTestId('tab-profile').click();
  await page.getByRole('button', { name: '通知设置' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toHaveCSS('background-color', palette.card);
  await expect(notice).toHaveCSS('color', palette.ink);
  await screenshot(page, testInfo, 'notice-dark');
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-pet').click();
  await page.goBack();
  const closed = page.getByTestId('host-closed-screen');
  await expect(closed).toBeVisible();
  await expect(closed).toHaveCSS('background-color', palette.cream);
  await expect(closed).toHaveCSS('color', palette.ink);
  await screenshot(page, testInfo, 'closed-dark');
});
