/*
 * Sends documents through the backup text and back, then compares the restored document, and the
 * summary shown for it, with what the journal and widget rules allow. The clock is fixed at the
 * evening of 2027-01-04 because which mood days count as valid depends on the current day. The
 * small builders above the tests make long runs of days and many pins, so a case can state its
 * counts directly.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { documentWith, memoItem, moodEntry } from '../testing/builders';
import { dayKeyOf, parseDayKey, shiftDay } from './calendar-day';
import { backupSummary, decodeBackup, encodeBackup } from './companion-backup';
import type { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { MoodEntry } from './mood-entry';
import { activityLookup } from './mood-activity';

const exportedAt = DateTime.local(2027, 1, 4, 20, 30);
const heading = (memos: number, days: number) =>
  `小狗 · ${memos} 张便签 · ${days} 天心情，导出于 2027年1月4日 20:30`;
const calmOn = (day: string) => moodEntry(day, DailyMood.calm);
/** The `length` days ending on `last`, newest first. */
const run = (last: string, length: number) =>
  Array.from({ length }, (_, i) => calmOn(dayKeyOf(shiftDay(parseDayKey(last)!, -i))));
const withMoods = (moods: MoodEntry[], document: CompanionState = documentWith()) =>
  document.copyWith({ moods });
/**
 * Widget order runs against list order: of ten memos, m0 gets 10 and m9 gets 1. A rule that kept
 * the first pins by list position would therefore keep the wrong ones.
 */
const pinned = (count: number) =>
  documentWith(
    ...Array.from({ length: count }, (_, i) => memoItem(`m${i}`, { widgetOrder: count - i })),
  );

describe('a restored backup held to the journal’s and the widget’s rules', () => {
  fixedClockForEachTest(DateTime.local(2027, 1, 4, 21, 0));

  it.each([
    ['a journal that keeps the rules', withMoods(run('2027-01-04', 18)), 18, [heading(0, 18)]],
    [
      '4,000 days',
      withMoods(run('2027-01-04', 4000)),
      3660,
      [heading(0, 3660), '有 340 天的心情超出十年，不会恢复'],
    ],
    [
      'a day twice',
      withMoods([calmOn('2027-01-04'), calmOn('2027-01-04'), calmOn('2027-01-03')]),
      2,
      [heading(0, 2), '有 1 条心情与同一天的记录重复，只恢复较新的一条'],
    ],
    [
      'days in 2099 and tomorrow',
      withMoods([calmOn('2099-01-04'), calmOn('2027-01-06'), calmOn('2027-01-05')]),
      1,
      [heading(0, 1), '有 2 条心情的日期无效，不会恢复'],
    ],
    [
      'malformed day keys',
      withMoods(['2027-02-30', '0000-01-01', '', '<img src=x>', '2027-01-01'].map(calmOn)),
      1,
      [heading(0, 1), '有 4 条心情的日期无效，不会恢复'],
    ],
    ['10 pinned memos', pinned(10), 0, [heading(10, 0), '置顶最多 3 张，另外 7 张会取消置顶']],
  ])('restores %s as the rules keep it, and says what goes', (_, document, days, lines) => {
    const backup = decodeBackup(encodeBackup(document, exportedAt));
    expect(backup.document.moods).toHaveLength(days);
    // A trim line appears only for a count above zero, so a clean document gives the heading
    // alone. For 4,000 days, 3,660 stay and the second line reports 340.
    expect(backupSummary(backup).split('\n')).toEqual(lines);
  });

  it('keeps the newest days, the later entry of a day and the first three pins', () => {
    const later = new MoodEntry({
      day: '2027-01-04',
      mood: DailyMood.happy,
      note: '',
      updatedAt: exportedAt,
    });
    const document = withMoods(
      [calmOn('2027-01-04'), later, ...run('2027-01-03', 3700)],
      pinned(10),
    );
    const { document: restored } = decodeBackup(encodeBackup(document, exportedAt));
    expect(restored.moods[0]).toEqual(later);
    // The repeated day takes one place, so 2027-01-04 and the 3,659 days before it stay, and the
    // oldest 41 of the 3,701 different days go.
    expect(restored.moods.at(-1)!.day).toBe(run('2027-01-04', 3660).at(-1)!.day);
    expect(restored.pinnedMemos.map((m) => m.id)).toEqual(['m9', 'm8', 'm7']);
    // Looks at the stored orders of all memos, so the other seven must really be unpinned.
    expect(restored.memos.filter((m) => m.widgetOrder !== null)).toHaveLength(3);
  });
});

describe('a restored backup’s activities', () => {
  fixedClockForEachTest(DateTime.local(2027, 1, 4, 21, 0));

  it('keeps a day that names a gone activity, which shows as deleted', () => {
    const day = moodEntry('2027-01-03', DailyMood.happy, '散步\n看书', ['walk', 'gone', 'walk']);
    // Puts a number among the ids in the text itself; the match needs the exact serialised form.
    const text = encodeBackup(withMoods([day]), exportedAt).replace(
      '"activities":["walk","gone","walk"]',
      '"activities":["walk","gone","walk",7]',
    );
    const { document } = decodeBackup(text);
    const [restored] = document.moods;
    expect(restored).toMatchObject({ day: '2027-01-03', note: '散步\n看书' });
    expect(restored.activities).toEqual(['walk', 'gone']);
    const shown = activityLookup(document.activities);
    expect(restored.activities!.map((id) => shown(id).name)).toEqual(['散步', '已删除的活动']);
  });
});
