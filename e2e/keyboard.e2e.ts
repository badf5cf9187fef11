import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, screenshot } from './support';

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let presses = 0; presses < 40; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${target}`);
}

/** The focus ring of the focused element, as drawn. */
const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });

const dialog = (page: Page) => page.getByRole('dialog');

test('a memo with a reminder, a tick, a mood and a new name, all without a pointer', async ({
  page,
}, testInfo) => {
  // Every step is a key press, each waited on: a long journey on a busy machine.
  test.setTimeout(60_000);
  await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
  await openAgreed(page);
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  // Reading starts at the page's title.
  await expect(page.getByRole('heading', { name: '宠物小窝' })).toBeFocused();

  // Patting the pet on its stage tells a screen reader what changed.
  const stage = page.getByRole('button', { name: '摸摸小狗', exact: true });
  await tabTo(page, stage);
  expect(await ringOf(stage)).toBe('solid 2px');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: '今日互动' })).toHaveText(
    '今日互动 1 次，开心中',
  );
  await screenshot(page, testInfo, 'stage-focused');

  const memoTab = page.getByTestId('tab-memo');
  await tabTo(page, memoTab);
  await screenshot(page, testInfo, 'bottom-bar-focused');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('memo-add-button'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  // A new memo opens with its title field in focus, ready to type.
  await expect(page.getByTestId('memo-title-field')).toBeFocused();
  await page.keyboard.type('给绿萝浇水');
  await tabTo(page, page.getByRole('switch', { name: '提醒我' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByTestId('memo-reminder-preset-custom'));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveAccessibleName('选择日期');
  // The chosen day has the focus at once: the arrow keys move it, Enter picks.
  await expect(dialog(page).getByRole('gridcell', { selected: true })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.locator(':focus')).toHaveText('21');
  await page.keyboard.press('Enter');
  await tabTo(page, dialog(page).getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');
  // The device's 24-hour clock, as every time the app shows: no AM or PM to miss.
  await expect(dialog(page)).toHaveAccessibleName('选择时间');
  await expect(dialog(page)).not.toContainText(/AM|PM/);
  await expect(dialog(page).getByRole('listbox')).toBeFocused();
  await tabTo(page, dialog(page).getByRole('button', { name: '确认' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('2026年5月21日 10:05')).toBeVisible();
  await tabTo(page, page.getByTestId('memo-save-button'));
  await page.keyboard.press('Enter');

  const row = page.getByRole('listitem').filter({ hasText: '给绿萝浇水' });
  await expect(row).toContainText('提醒 5月21日 10:05');
  const mark = row.getByRole('checkbox', { name: '标记完成：给绿萝浇水' });
  await tabTo(page, mark, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(row).toHaveCount(0);
  // Focus stays on the strip, where the finished memo can be found.
  await expect(page.getByRole('tab', { name: /未完成/ })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: /已完成/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('checkbox', { name: '标记未完成：给绿萝浇水' })).toBeChecked();

  await tabTo(page, page.getByTestId('tab-pet'));
  await page.keyboard.press('Enter');
  const record = page.getByRole('button', { name: '记录' });
  await tabTo(page, record, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('今天感觉怎么样？');
  await tabTo(page, dialog(page).getByRole('button', { name: '😊 开心' }));
  await page.keyboard.press('Space');
  await tabTo(page, page.getByTestId('mood-note-field'));
  await page.keyboard.type('晒到太阳了');
  await tabTo(page, page.getByTestId('mood-save-button'));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('companion-shell-body').getByText('晒到太阳了')).toBeVisible();
  // Back on the button that opened the sheet, now reading 修改.
  await expect(page.getByRole('button', { name: '修改' })).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: '自定义桌宠' }));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toContainText('选择伙伴');
  await tabTo(page, page.getByTestId('pet-name-field'));
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('豆豆');
  await tabTo(page, page.getByTestId('pet-customization-save'));
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('banner')).toContainText('豆豆 · 正在陪伴你');
  await expect(page.getByRole('button', { name: '摸摸豆豆', exact: true })).toBeVisible();
});

test('the focus ring shows for the keyboard, not after a tap', async ({ page }) => {
  await openAgreed(page);
  const pat = page.getByTestId('pet-touch-button-v2');
  await pat.click();
  await expect(pat).toBeFocused();
  expect(await ringOf(pat)).not.toContain('solid');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(pat).toBeFocused();
  expect(await ringOf(pat)).toBe('solid 2px');
});

test('focus lands on a heading after agreeing and after an avatar is confirmed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '个人信息保护指引' })).toBeFocused();
  await tabTo(page, page.getByTestId('privacy-agree-button'));
  await page.keyboard.press('Enter');
  // A first start welcomes first, with the keyboard inside the sheet; Escape skips it.
  const welcome = page.getByRole('dialog', { name: '给你的小伙伴起个名字吧' });
  await expect(welcome).toBeVisible();
  await expect
    .poll(() => welcome.evaluate((sheet) => sheet.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(welcome).toHaveCount(0);
  // The card and the welcome are gone: reading goes on at the page, never at the document body.
  await expect(page.getByRole('heading', { name: '宠物小窝' })).toBeFocused();

  void page
    .evaluate(
      (url) => window.pebblenookHost!.sendDeepLink(url),
      'pebblenook://canvas/page?router=%2Fpet%2Favatar-selection',
    )
    .catch(() => undefined);
  await expect(page.getByRole('heading', { name: '更换宠物形象' })).toBeFocused();
  await tabTo(page, page.getByTestId('avatar-picker-confirm'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '更换宠物形象' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '宠物小窝' })).toBeFocused();
});
