/*
 * Opens a new memo in the browser at a chosen Shanghai time and checks the quick times offered
 * once 提醒我 is switched on. A shared helper brings each test to that point; the test then taps a
 * chip or opens the pickers. The table-driven tests also save the memo and follow the choice to
 * the notification the host holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, openTab, screenshotLooks, startMemo } from './support';

const pending = (page: Page) => page.evaluate(() => window.pebblenookHost!.pendingNotifications());

async function newMemoAt(page: Page, time: string, title: string) {
  // Set before the app opens, so the chips are worked out from this time; the clock runs on from
  // there.
  await page.clock.install({ time: new Date(time) });
  await openAgreed(page);
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill(title);
  await page.getByRole('switch', { name: '提醒我' }).click();
}

// Ten in the morning in Shanghai on Wednesday 13 January 2027; Shanghai is UTC+8.
const morning = '2027-01-13T10:00:00+08:00';

// Each row gives the chip's text, the date shown after the tap and the same moment in UTC: 20:00
// in Shanghai less eight hours is 12:00Z.
for (const [kind, chip, shown, at] of [
  ['later', '今天晚些20:00', '2027年1月13日 20:00', '2027-01-13T12:00:00.000Z'],
  ['tomorrow', '明天早上09:00', '2027年1月14日 09:00', '2027-01-14T01:00:00.000Z'],
  ['monday', '下周一1月18日 09:00', '2027年1月18日 09:00', '2027-01-18T01:00:00.000Z'],
] as const) {
  test(`the quick time ${kind} sets its reminder in one tap`, async ({ page }) => {
    await newMemoAt(page, morning, '交房租');
    const preset = page.getByTestId(`memo-reminder-preset-${kind}`);
    await expect(preset).toHaveText(chip);
    // The chips go once one is tapped, so the picture has to come first.
    if (kind === 'later') await screenshotLooks(page, test.info(), 'reminder-presets');
    await preset.click();
    await expect(page.getByText(shown)).toBeVisible();
    await expect(page.getByTestId('memo-reminder-preset-later')).toHaveCount(0);
    await page.getByTestId('memo-save-button').click();
    await expect(page.getByTestId('memo-add-button')).toBeVisible();
    await expect
      .poll(() => pending(page))
      .toEqual([expect.objectContaining({ body: '交房租', at })]);
  });
}

test('late in the evening 今天晚些 says it is tomorrow', async ({ page }) => {
  await newMemoAt(page, '2027-01-13T22:30:00+08:00', '倒垃圾');
  // At 22:30 the usual 20:00 is past, so the chip offers 09:00 the next day.
  await expect(page.getByTestId('memo-reminder-preset-later')).toHaveText('今天晚些明天 09:00');
  await page.getByTestId('memo-reminder-preset-later').click();
  await expect(page.getByText('2027年1月14日 09:00')).toBeVisible();
});

test('自定义 opens the pickers, which write dates the Chinese way', async ({ page }) => {
  await newMemoAt(page, morning, '看牙医');
  await page.getByTestId('memo-reminder-preset-custom').click();
  const picker = page.getByRole('dialog');
  await expect(picker).toContainText('2027年1月');
  await expect(picker).toContainText('1月13日 周三');
  await screenshotLooks(page, test.info(), 'reminder-date-picker');
  // Confirming the day turns the same dialog to the time; at 10:00 the earliest minute it takes is
  // 10:01.
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(picker).toContainText('早于 10:01 的时间已经过去，不能选');
  await screenshotLooks(page, test.info(), 'reminder-time-picker');
});
