/*
 * Checks the limits on what the journal and memos may hold, and how the app tells the user about
 * them, by comparing screen text with the stored document or the host's pending notifications. The
 * tests share a start that stops the date at 4 January 2027 and seeds a state before the app
 * loads, so every day count can be worked out from that date. They cover restoring an oversized
 * backup, the oldest day the year view offers, and reminders while notifications are turned off.
 */
import { expect, test, type Page } from '@playwright/test';
import { encodeBackup } from '@/features/companion/domain/companion-backup';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { MoodCheckIn } from '@/features/companion/domain/mood-check-in';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { chooseBackupFile, openTab, screenshot, seedStorage, storedDocument } from './support';

// Eight in the evening in Shanghai, the browser's zone.
const now = new Date('2027-01-04T20:00:00+08:00');

/** Day keys of the `count` days up to 4 January 2027, newest first. */
const daysBack = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2027, 0, 4 - i)).toISOString().slice(0, 10),
  );

/**
 * The shared updatedAt means that entries differ only by day, and two entries for the same day are
 * equally recent.
 */
const calm = (day: string) =>
  new MoodEntry({ day, mood: DailyMood.calm, note: '', updatedAt: DateTime.utc(2027, 1, 1) });

/**
 * The clock and the storage are set before the page loads, because the app must find both at
 * start-up. Timers still run while the date stands still.
 */
async function startWith(page: Page, state: CompanionState) {
  await page.clock.setFixedTime(now);
  await seedStorage(page, { document: state, once: true });
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
}

test('a restore says what the rules leave out, and stores only what they keep', async ({
  page,
}) => {
  await startWith(page, CompanionState.initial());
  // Built to break several rules at once: ten pins, a future day, a day that does not exist, and 4
  // January twice, once alone and once as the first of the 4000 days.
  const backup = CompanionState.initial().copyWith({
    memos: Array.from({ length: 10 }, (_, i) =>
      memoItem(`pinned-${i}`, { title: `置顶 ${i + 1}`, widgetOrder: i }),
    ),
    moods: [
      calm('2099-01-01'),
      calm('2027-02-30'),
      calm('2027-01-04'),
      ...daysBack(4000).map(calm),
    ],
  });
  await openTab(page, 'profile');
  await chooseBackupFile(page, 'backup.json', encodeBackup(backup, DateTime.fromDate(now)));
  const dialog = page.getByRole('dialog');
  // Of the 4000 distinct valid days 3660 are kept, which leaves the 340 reported as too old. The
  // invalid dates and the duplicate are counted separately and are not part of the 340.
  await expect(dialog).toContainText('小狗 · 10 张便签 · 3660 天心情');
  await expect(dialog).toContainText('有 340 天的心情超出十年，不会恢复');
  await expect(dialog).toContainText('有 2 条心情的日期无效，不会恢复');
  await expect(dialog).toContainText('有 1 条心情与同一天的记录重复，只恢复较新的一条');
  // Ten pins less the three allowed leaves seven. All ten memos are still restored; those seven
  // only lose their pin.
  await expect(dialog).toContainText('置顶最多 3 张，另外 7 张会取消置顶');
  await screenshot(page, test.info(), 'restore-trimmed');
  await page.getByTestId('restore-confirm').click();
  await expect(page.getByText('已从备份恢复')).toBeVisible();

  const stored = await storedDocument(page);
  const moods = stored.moods as { day: string }[];
  expect(moods).toHaveLength(3660);
  // Stored newest first. The last kept day is 3659 days before 4 January 2027, which is 28
  // December 2016, the same edge the year view test uses.
  expect([moods[0]!.day, moods.at(-1)!.day]).toEqual(['2027-01-04', daysBack(3660).at(-1)]);
  const memos = stored.memos as { id: string; widgetOrder: number | null }[];
  // The pins with the lowest order survive, so the first three of the backup stay pinned.
  expect(memos.filter((m) => m.widgetOrder !== null).map((m) => m.id)).toEqual([
    'pinned-0',
    'pinned-1',
    'pinned-2',
  ]);
});

test('the year view offers no day older than the journal keeps, and says why', async ({ page }) => {
  await startWith(
    page,
    CompanionState.initial().copyWith({ moods: [calm('2027-01-03'), calm('2016-06-01')] }),
  );
  await page.evaluate(() => {
    void window.pebblenookHost!.sendDeepLink('pebblenook://canvas/page?router=%2Fmood%2Fhistory');
  });
  await page.getByTestId('mood-history-view-year').click();
  const year = page.getByTestId('mood-history-year');
  await expect(year.getByRole('heading', { name: '2027年' })).toBeVisible();
  await expect(page.getByTestId('mood-history-edge')).toHaveCount(0);
  // A single press goes from 2027 to 2016, past the years between them that hold no entry.
  await year.getByRole('button', { name: '上一年' }).click();
  await expect(year.getByRole('heading', { name: '2016年' })).toBeVisible();
  await expect(page.getByTestId('mood-history-edge')).toHaveText('只保存最近十年的心情');
  // The kept entry opens; the days before the ten years without one do not.
  await expect(page.getByTestId('mood-year-day-2016-06-01')).toBeVisible();
  // The day before the edge is not offered, while 28 December is: counting both ends, it is the
  // 3660th day back from 4 January 2027.
  await expect(page.getByTestId('mood-year-day-2016-12-27')).toHaveCount(0);
  await expect(page.getByTestId('mood-year-day-2016-12-28')).toBeVisible();
  await screenshot(page, test.info(), 'journal-edge');
  await page.getByTestId('mood-year-day-2016-12-28').click();
  await page.getByTestId('mood-save-button').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const stored = await storedDocument(page);
  // Saving on the edge day adds an entry between the other two, and the older entry of June 2016
  // is not trimmed by that save.
  expect((stored.moods as { day: string }[]).map((m) => m.day)).toEqual([
    '2027-01-03',
    '2016-12-28',
    '2016-06-01',
  ]);
});

test('notifications turned off: the check-in is no longer pending, and the rows say so', async ({
  page,
}) => {
  const reminderAt = DateTime.fromDate(new Date('2027-01-05T10:00:00+08:00'));
  await startWith(
    page,
    CompanionState.initial().copyWith({
      memos: [memoItem('rent', { title: '交房租', reminderAt })],
      moodCheckIn: new MoodCheckIn({ enabled: true, time: '21:00' }),
    }),
  );
  // The permission is changed while the app is running, so each change is followed by a trip to
  // the background and back before the app is expected to show it.
  const comeBack = () =>
    page.evaluate(async () => {
      await window.pebblenookHost!.sendToBackground();
      await window.pebblenookHost!.bringToForeground();
    });
  const checkIns = async () =>
    (await page.evaluate(() => window.pebblenookHost!.pendingNotifications())).filter(
      (n) => n.id < 0,
    ).length;
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await comeBack();
  await openTab(page, 'profile');
  await expect(page.getByTestId('settings-checkin-time')).toHaveText('每天 21:00');
  // It is 20:00, so today's check-in at 21:00 still lies ahead when the seven are counted.
  await expect.poll(checkIns).toBe(7);

  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('denied'));
  await comeBack();
  await expect(page.getByTestId('settings-checkin-time')).toHaveText('通知未开启');
  await expect.poll(checkIns).toBe(0);
  // The switch stays on without permission: the user's choice is kept, and only the scheduling
  // stops. That is why the seven can return below without the switch being touched again.
  await expect(page.getByRole('switch', { name: '每日心情提醒' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, test.info(), 'check-in-notifications-off');
  await page.getByTestId('settings-checkin-time').click();
  await expect(page.getByRole('dialog')).toContainText('每日心情提醒需要通知权限');
  await expect(page.getByTestId('checkin-open-settings')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openTab(page, 'memo');
  await expect(page.getByRole('listitem').filter({ hasText: '交房租' })).toContainText(
    '通知未开启',
  );
  await screenshot(page, test.info(), 'memo-notifications-off');

  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await comeBack();
  // Granting permission again and coming back is enough to schedule all seven anew and to clear
  // the memo row's notice.
  await expect.poll(checkIns).toBe(7);
  await expect(page.getByRole('listitem').filter({ hasText: '交房租' })).not.toContainText(
    '通知未开启',
  );
});
