import { expect, test, type Page } from '@playwright/test';
import { openAgreed, openTab, screenshot, startMemo } from './support';

const dialog = (page: Page) => page.getByRole('dialog');

async function openDatePicker(page: Page) {
  await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
  await openAgreed(page);
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill('交房租');
  await page.getByRole('switch', { name: '提醒我' }).click();
  await page.getByTestId('memo-reminder-preset-custom').click();
  await expect(dialog(page)).toHaveAccessibleName('选择日期');
}

/** Whether the element lies wholly inside the viewport and inside the dialog. */
async function fits(page: Page, selector: string) {
  const box = await dialog(page).locator(selector).first().boundingBox();
  const paper = await dialog(page).boundingBox();
  const width = page.viewportSize()!.width;
  return (
    box !== null &&
    paper !== null &&
    box.x >= paper.x &&
    box.x + box.width <= paper.x + paper.width + 0.5 &&
    box.x + box.width <= width
  );
}

for (const width of [390, 320]) {
  test(`the date and time pickers speak Chinese and fit at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 720 });
    await openDatePicker(page);
    const picker = dialog(page);
    // Dates the Chinese way: the month over the calendar, the day and weekday in the toolbar.
    await expect(picker).toContainText('2026年5月');
    await expect(picker).toContainText('5月20日 周三');
    // Weeks start on Monday, as in the app's own calendar.
    const weekdays = picker.locator('.MuiDayCalendar-weekDayLabel');
    await expect(weekdays).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
    await expect(picker.getByRole('button', { name: '下个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '上个月' })).toBeVisible();
    await expect(picker.getByRole('button', { name: '取消' })).toBeVisible();
    expect(await fits(page, 'button[aria-label="下个月"]')).toBe(true);
    expect(await fits(page, '.MuiDayCalendar-weekDayLabel:last-child')).toBe(true);
    expect(await fits(page, 'button[role="gridcell"]:has-text("31")')).toBe(true);
    await expect(picker.getByRole('gridcell', { selected: true })).toBeFocused();
    await screenshot(page, test.info(), `date-picker-${width}`);

    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toHaveAccessibleName('选择时间');
    await expect(picker.getByRole('listbox')).toBeFocused();
    // Today's passed minutes are greyed out, and the dialog says why.
    await expect(picker).toContainText('早于 10:01 的时间已经过去，不能选');
    // The arrow keys set the hour at once.
    await page.keyboard.press('ArrowUp');
    await expect(picker).toContainText('11');
    await screenshot(page, test.info(), `time-picker-${width}`);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByText('2026年5月20日 11:05')).toBeVisible();
  });
}
