import { expect, test, type Page } from '@playwright/test';
import type { MemoItem, MemoItemFields } from '@/features/companion/domain/memo-item';
import { ReminderRepeat } from '@/features/companion/domain/reminder-repeat';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { openTab, screenshot, seedStorage, storedDocument } from './support';

// Ten o'clock in Shanghai on Wednesday 20 May 2026.
const nowText = '2026-05-20T10:00:00+08:00';
const created = DateTime.utc(2026, 5, 18, 2, 0);
const memo = (id: string, title: string, fields: Partial<MemoItemFields> = {}): MemoItem =>
  memoItem(id, { title, createdAt: created, updatedAt: created, ...fields });
// 09:00 in Shanghai, an hour ago.
const anHourAgo = DateTime.utc(2026, 5, 20, 1, 0);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date(nowText) });
});

async function startOnMemoTab(page: Page, memos: MemoItem[], { once = false } = {}) {
  await seedStorage(page, { document: documentWith(...memos), once });
  await page.goto('/');
  await openTab(page, 'memo');
  await expect(page.getByRole('tablist', { name: '便签筛选' })).toBeVisible();
}

const row = (page: Page, title: string) =>
  page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: title });
const pending = (page: Page) => page.evaluate(() => window.pebblenookHost!.pendingNotifications());
const storedMemos = async (page: Page) =>
  (await storedDocument(page)).memos as Record<string, unknown>[];
const shoot = (page: Page, name: string) => screenshot(page, test.info(), name);

test('a memo whose reminder has passed is edited and saved, the passed time kept', async ({
  page,
}) => {
  await startOnMemoTab(page, [memo('m-1', '交电费', { reminderAt: anHourAgo })]);
  await expect(row(page, '交电费')).toContainText('已过期 5月20日 09:00');
  await shoot(page, 'memo-tab-passed');

  await row(page, '交电费').getByText('交电费').click();
  await expect(page.getByText('已过期 2026年5月20日 09:00')).toBeVisible();
  await page.getByTestId('memo-title-field').fill('交电费和水费');
  await page.getByTestId('memo-save-button').click();
  await expect(page.getByTestId('memo-title-field')).toHaveCount(0);

  await expect(row(page, '交电费和水费')).toContainText('已过期 5月20日 09:00');
  await expect
    .poll(() => storedMemos(page))
    .toEqual([
      expect.objectContaining({ title: '交电费和水费', reminderAt: '2026-05-20T01:00:00.000Z' }),
    ]);
  expect(await pending(page)).toEqual([]);
});

test('a due memo is snoozed ten minutes: its notification moves ahead', async ({ page }) => {
  await startOnMemoTab(page, [memo('m-1', '站起来走走', { reminderAt: anHourAgo })]);
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await row(page, '站起来走走').getByText('站起来走走').click();
  await expect(page.getByText('提醒时间到了')).toBeVisible();
  await shoot(page, 'memo-page-due');

  await page.getByTestId('memo-snooze').click();
  await expect(page.getByTestId('memo-title-field')).toHaveCount(0);
  await expect(page.getByTestId('memo-notice')).toHaveText('好的，10分钟后再提醒你');
  await expect(row(page, '站起来走走')).toContainText('提醒 5月20日 10:10');
  await expect
    .poll(() => pending(page))
    .toEqual([
      expect.objectContaining({
        body: '站起来走走',
        at: expect.stringMatching(/^2026-05-20T02:10:/),
      }),
    ]);
});

test('a daily reminder whose time passed moves to tomorrow when the app starts', async ({
  page,
}) => {
  await startOnMemoTab(page, [
    memo('m-1', '吃药', { reminderAt: anHourAgo, reminderRepeat: ReminderRepeat.daily }),
  ]);
  await expect(row(page, '吃药')).toContainText('每天 09:00');
  await expect
    .poll(() => pending(page))
    .toEqual([expect.objectContaining({ body: '吃药', at: '2026-05-21T01:00:00.000Z' })]);
  await expect
    .poll(() => storedMemos(page))
    .toEqual([
      expect.objectContaining({ reminderAt: '2026-05-21T01:00:00.000Z', reminderRepeat: 'daily' }),
    ]);
  await row(page, '吃药').getByText('吃药').click();
  await expect(page.getByText('2026年5月21日 09:00')).toBeVisible();
  await expect(page.getByTestId('memo-snooze')).toHaveCount(0);
  await expect(
    page.getByTestId('memo-reminder-repeat').getByRole('radio', { name: '每天' }),
  ).toBeChecked();
  await shoot(page, 'memo-page-repeat');
});

test('a ticked memo can be put back with its reminder, and says so aloud', async ({ page }) => {
  const soon = DateTime.utc(2026, 5, 20, 4, 0);
  await startOnMemoTab(page, [memo('m-1', '取快递', { reminderAt: soon }), memo('m-2', '买菜')]);
  await row(page, '取快递').getByRole('checkbox', { name: '标记完成' }).click();
  await expect(row(page, '取快递')).toHaveCount(0);
  await expect(page.getByTestId('memo-notice')).toContainText('已完成“取快递”');
  await expect(page.getByRole('status').filter({ hasText: '已完成“取快递”' })).toBeAttached();
  await shoot(page, 'memo-tab-undo');

  await page.getByTestId('memo-undo').click();
  await expect(row(page, '取快递')).toContainText('提醒 5月20日 12:00');
  await expect(page.getByTestId('memo-notice')).toHaveCount(0);
  await expect
    .poll(() => pending(page))
    .toEqual([expect.objectContaining({ body: '取快递', at: '2026-05-20T04:00:00.000Z' })]);

  // The notice goes by itself after a while.
  await row(page, '买菜').getByRole('checkbox', { name: '标记完成' }).click();
  await expect(page.getByTestId('memo-notice')).toContainText('已完成“买菜”');
  await page.clock.runFor(6_000);
  await expect(page.getByTestId('memo-notice')).toHaveCount(0);
});

test('a deleted memo can be put back', async ({ page }) => {
  await startOnMemoTab(page, [memo('m-1', '还图书馆的书')]);
  await row(page, '还图书馆的书').getByText('还图书馆的书').click();
  await page.getByRole('button', { name: '删除便签' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
  await expect(row(page, '还图书馆的书')).toHaveCount(0);
  await expect(page.getByTestId('memo-notice')).toContainText('已删除“还图书馆的书”');
  await page.getByTestId('memo-undo').click();
  await expect(row(page, '还图书馆的书')).toBeVisible();
});

test('a ticked daily memo keeps its next time, ticked before or after it came', async ({
  page,
}) => {
  // Noon today, two hours ahead.
  const noon = DateTime.utc(2026, 5, 20, 4, 0);
  await startOnMemoTab(
    page,
    [memo('m-1', '吃维生素', { reminderAt: noon, reminderRepeat: ReminderRepeat.daily })],
    // A reload finds what the app stored.
    { once: true },
  );
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  const mark = row(page, '吃维生素').getByRole('checkbox', { name: '标记完成：吃维生素' });
  await mark.click();
  await expect(page.getByTestId('memo-notice')).toContainText('这次完成了，下次提醒 5月21日 12:00');
  await expect(mark).toHaveAttribute('aria-checked', 'false');
  await expect(mark).toBeFocused();
  await expect(row(page, '吃维生素')).toContainText('每天 12:00');
  await expect(page.getByRole('tab', { name: /已完成/ })).toContainText('0');
  await expect
    .poll(() => pending(page))
    .toEqual([expect.objectContaining({ body: '吃维生素', at: '2026-05-21T04:00:00.000Z' })]);
  await shoot(page, 'memo-tab-tick-repeating');

  await page.getByTestId('memo-undo').click();
  await expect
    .poll(() => pending(page))
    .toEqual([expect.objectContaining({ at: '2026-05-20T04:00:00.000Z' })]);
  await mark.click();
  await page.clock.runFor(6_000);
  await expect(page.getByTestId('memo-notice')).toHaveCount(0);
  await page.reload();
  await openTab(page, 'memo');
  await expect(row(page, '吃维生素')).toContainText('每天 12:00');
  await expect
    .poll(() => storedMemos(page))
    .toEqual([
      expect.objectContaining({
        isCompleted: false,
        reminderAt: '2026-05-21T04:00:00.000Z',
        reminderRepeat: 'daily',
      }),
    ]);

  // Tomorrow the reminder comes at noon and moves itself on; the vitamin taken at 12:05 is
  // ticked, and the day after's reminder stays.
  await page.clock.fastForward('26:05:00');
  await expect
    .poll(() => pending(page))
    .toEqual([expect.objectContaining({ body: '吃维生素', at: '2026-05-22T04:00:00.000Z' })]);
  await mark.click();
  await expect(page.getByTestId('memo-notice')).toContainText('这次完成了，下次提醒 5月22日 12:00');
  await expect(row(page, '吃维生素')).toContainText('每天 12:00');
  await shoot(page, 'memo-tab-tick-after-it-came');
  await page.getByTestId('memo-undo').click();
  await expect(
    page.getByRole('status').filter({ hasText: '已恢复“吃维生素”的提醒' }),
  ).toBeAttached();
  await expect
    .poll(() => storedMemos(page))
    .toEqual([expect.objectContaining({ reminderAt: '2026-05-22T04:00:00.000Z' })]);
  expect(await pending(page)).toEqual([
    expect.objectContaining({ at: '2026-05-22T04:00:00.000Z' }),
  ]);
});

test('a monthly reminder set on 1月31日 falls on 2月28日 and is back on 3月31日', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-31T08:00:00+08:00'));
  const rent = memo('m-1', '交房租', {
    reminderAt: DateTime.utc(2027, 1, 31, 1, 0),
    reminderRepeat: ReminderRepeat.monthly,
  });
  await seedStorage(page, { document: documentWith(rent), once: true });
  await page.goto('/');
  await openTab(page, 'memo');
  await expect(row(page, '交房租')).toContainText('每月31日 09:00');

  const openedOn = async (day: string, shown: string) => {
    await page.clock.setFixedTime(new Date(`${day}T08:00:00+08:00`));
    await page.reload();
    await openTab(page, 'memo');
    await expect(row(page, '交房租')).toContainText('每月31日 09:00');
    await row(page, '交房租').getByText('交房租').click();
    await expect(page.getByText(shown)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('memo-title-field')).toHaveCount(0);
  };
  await openedOn('2027-02-01', '2027年2月28日 09:00');
  await expect
    .poll(() => storedMemos(page))
    .toEqual([
      expect.objectContaining({ reminderAt: '2027-02-28T01:00:00.000Z', reminderDay: 31 }),
    ]);
  await shoot(page, 'memo-tab-monthly-february');
  await openedOn('2027-03-01', '2027年3月31日 09:00');
  await expect
    .poll(() => storedMemos(page))
    .toEqual([expect.objectContaining({ reminderAt: '2027-03-31T01:00:00.000Z' })]);
  expect((await storedMemos(page))[0]).not.toHaveProperty('reminderDay');
});
