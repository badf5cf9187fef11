/*
 * Checks that large or older data survives restoring a backup and moving from `localStorage` to
 * IndexedDB. Both tests build documents with the app's own encoders, plant them in `localStorage`
 * before the first load, and let the app take them over. They then compare what the page shows
 * with what `storedText` reads back from the store. A mark in `sessionStorage` limits the planting
 * to the first load, so the reload near each test's end depends on what the app kept.
 */
import { expect, test } from '@playwright/test';
import {
  replacedCompanionStateKey,
  unreadableCopyCountKey,
  unreadableCopyKeys,
} from '@/features/companion/data/stored-keys';
import { encodeBackup } from '@/features/companion/domain/companion-backup';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { localDayKey } from '@/features/companion/domain/local-day-key';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';
import { DateTime } from '@/platform/time/date-time';
import { chooseBackupFile, openTab, screenshot, storageKeys, storedText } from './support';

/**
 * 02:00 UTC is 10:00 at +08:00, the time of day the first test sets its clock to.
 */
const at = DateTime.utc(2026, 5, 18, 2, 0);

/** `count` memos with titles and details as long as the editor lets them be. */
function longMemos(count: number, prefix: string) {
  // The repeated text is longer than the limit, so the cut decides the length. For `old-0` the
  // title is 6 + 35 = 41 characters, cut to 40; the details are 26 × 8 = 208, cut to 200. The
  // number in front keeps ids and titles distinct.
  return Array.from({ length: count }, (_, i) =>
    memoItem(`${prefix}${i}`, {
      title: `${prefix}${i} ${'周末去超市买菜'.repeat(5)}`.slice(0, 40),
      content: '鸡蛋、牛奶、西红柿、青菜，顺便看看有没有打折的水果。'.repeat(8).slice(0, 200),
      createdAt: at,
      updatedAt: at,
    }),
  );
}

/** A mood for each of the `days` days up to `today`, each with a note as long as allowed. */
function moodsFor(days: number, today: DateTime) {
  const moods = DailyMood.values;
  return Array.from({ length: days }, (_, i) => {
    // Index 0 is `today` and each step goes back 24 hours, so the list runs newest first with one
    // entry a day.
    const day = localDayKey(today.plusMilliseconds(-i * 86_400_000));
    return new MoodEntry({
      day,
      mood: moods[i % moods.length],
      note: '今天散步的时候看到一只小猫，在路边晒太阳，心情一下子就好了很多。'
        .repeat(3)
        .slice(0, 50),
      updatedAt: today,
    });
  });
}

test('a backup of 10,000 memos and ten years of moods is restored, the replaced data kept', async ({
  page,
}, testInfo) => {
  // Playwright's usual limit of 30 seconds for a test would end it before the longer waits below
  // could.
  test.setTimeout(120_000);
  // Set before the page loads, to the same instant as the `today` of the moods, so that the newest
  // mood falls on the app's current day.
  await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
  const current = documentWith(...longMemos(3_000, 'now-'));
  // 3,653 days reach from 2016-05-20 to 2026-05-20 with both ends counted: ten years of 365 days,
  // two leap days and one more for the first day.
  const restored = CompanionState.initial().copyWith({
    memos: longMemos(10_000, 'old-'),
    moods: moodsFor(3_653, DateTime.utc(2026, 5, 20, 2, 0)),
    revision: 40,
  });
  const backup = encodeBackup(restored, at);
  // More than `localStorage` holds (about 5.2 million characters), with the copy of the current.
  expect(backup.length + encodeCompanionDocument(current).length).toBeGreaterThan(5_300_000);
  await page.addInitScript(
    ([keys, text]) => {
      // Init scripts run on every load. Without this mark the reload below would write the 3,000
      // old memos back over the restored data.
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', 'yes');
      localStorage.setItem(keys.consent, 'true');
      // The document is text already and is wrapped once more as a JSON string, which is why
      // reading it back below takes two parses.
      localStorage.setItem(keys.document, JSON.stringify(text));
    },
    [storageKeys, encodeCompanionDocument(current)] as const,
  );
  await page.goto('/');
  await openTab(page, 'profile');
  await chooseBackupFile(page, 'backup.json', backup);
  // The counts are checked while the dialog still waits for a confirmation.
  await expect(page.getByRole('dialog')).toContainText('10000 张便签 · 3653 天心情', {
    timeout: 30_000,
  });
  await page.getByTestId('restore-confirm').click();
  await expect(page.getByText('已从备份恢复')).toBeVisible({ timeout: 60_000 });
  await screenshot(page, testInfo, 'restored-ten-years');
  // The data group says how the data is kept, and the room it takes.
  const note = page.getByTestId('data-keeping-note');
  await note.scrollIntoViewIfNeeded();
  // Either sentence passes; the room taken only has to start with a digit, as the exact size isn't
  // the point.
  await expect(note).toContainText(/数据会一直保存在这台设备上|安装到桌面或定期导出备份/);
  await expect(note).toContainText(/已占用 \d/);
  await screenshot(page, testInfo, 'data-keeping-note');

  const stored = JSON.parse(JSON.parse((await storedText(page))!));
  expect([stored.memos.length, stored.moods.length]).toEqual([10_000, 3_653]);
  // The replaced data is told from the restored by its count: 3,000 memos against 10,000.
  const replaced = JSON.parse(JSON.parse((await storedText(page, replacedCompanionStateKey))!));
  expect(replaced.memos.length).toBe(3_000);
  await page.reload();
  await openTab(page, 'memo');
  await expect(page.getByText('old-0 周末去超市买菜').first()).toBeVisible({ timeout: 30_000 });
});

test('a first start after the update moves what localStorage held to IndexedDB, byte for byte', async ({
  page,
}) => {
  // The text holds what a careless re-encoding would change: an emoji outside the basic plane,
  // quotes, a backslash, a line break and U+2028. A quote in the title is escaped by both
  // encodings, first to `\"` and then to `\\\"`.
  const document = JSON.stringify(
    encodeCompanionDocument(
      documentWith(
        memoItem('m1', {
          title: '买菜 🥬 "引号" \\ 斜杠',
          content: '第一行\n第二行\u2028',
          createdAt: at,
          updatedAt: at,
        }),
      ),
    ),
  );
  // The third value is a document cut off in the middle, held in a valid JSON string: it has to be
  // moved as it is, without being understood.
  const entries: Record<string, string> = {
    [storageKeys.document]: document,
    [localStorageKeyPrefix + replacedCompanionStateKey]: document,
    [localStorageKeyPrefix + unreadableCopyKeys[0]]: JSON.stringify('{"memos":['),
    [localStorageKeyPrefix + unreadableCopyCountKey]: '1',
  };
  await page.addInitScript(
    ([keys, seed]) => {
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', 'yes');
      localStorage.setItem(keys.consent, 'true');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    },
    [storageKeys, entries] as const,
  );
  await page.goto('/');
  await openTab(page, 'memo');
  await expect(page.getByText('买菜 🥬 "引号" \\ 斜杠')).toBeVisible();
  const left = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('pebblenook.')));
  // Polled because the memo can be on screen before the old keys are gone. Consent is the one key
  // that stays in `localStorage`.
  await expect.poll(left).toEqual([storageKeys.consent]);
  for (const [key, value] of Object.entries(entries)) {
    // `storedText` takes the name without the prefix. It would fall back to `localStorage`, but
    // the poll above has shown these keys gone from there, so a match has to come from IndexedDB.
    expect(await storedText(page, key.slice(localStorageKeyPrefix.length))).toBe(value);
  }
  await page.reload();
  await openTab(page, 'memo');
  await expect(page.getByText('买菜 🥬 "引号" \\ 斜杠')).toBeVisible();
});
