import { expect, test, type Page } from '@playwright/test';
import { encodeBackup } from '@/features/companion/domain/companion-backup';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { chooseBackupFile, openTab, screenshot, seedStorage, storageKeys } from './support';

// Eight in the evening in Shanghai, the browser's zone.
const now = new Date('2027-01-04T20:00:00+08:00');

/** Day keys of the `count` days up to 4 January 2027, newest first. */
const daysBack = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2027, 0, 4 - i)).toISOString().slice(0, 10),
  );

const calm = (day: string) =>
  new MoodEntry({ day, mood: DailyMood.calm, note: '', updatedAt: DateTime.utc(2027, 1, 1) });

async function startWith(page: Page, state: CompanionState) {
  await page.clock.setFixedTime(now);
  await seedStorage(page, { document: state, once: true });
  await page.goto('/');
}

const storedDocument = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as Record<string, never>,
    storageKeys.document,
  );

test('a restore says what the rules leave out, and stores only what they keep', async ({
  page,
}) => {
  await startWith(page, CompanionState.initial());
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
  await expect(dialog).toContainText('小狗 · 10 张便签 · 3660 天心情');
  await expect(dialog).toContainText('有 340 天的心情超出十年，不会恢复');
  await expect(dialog).toContainText('有 2 条心情的日期无效，不会恢复');
  await expect(dialog).toContainText('有 1 条心情与同一天的记录重复，只恢复较新的一条');
  await expect(dialog).toContainText('置顶最多 3 张，另外 7 张会取消置顶');
  await screenshot(page, test.info(), 'restore-trimmed');
  await page.getByTestId('restore-confirm').click();
  await expect(page.getByText('已从备份恢复')).toBeVisible();

  const stored = await storedDocument(page);
  const moods = stored.moods as { day: string }[];
  expect(moods).toHaveLength(3660);
  expect([moods[0]!.day, moods.at(-1)!.day]).toEqual(['2027-01-04', daysBack(3660).at(-1)]);
  const memos = stored.memos as { id: string; widgetOrder: number | null }[];
  expect(memos.filter((m) => m.widgetOrder !== null).map((m) => m.id)).toEqual([
    'pinned-0',
    'pinned-1',
    'pinned-2',
  ]);
});
