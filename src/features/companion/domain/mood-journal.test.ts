import { describe, expect, it } from 'vitest';
import { moodEntry } from '../testing/builders';
import { dayKeyOf, parseDayKey, shiftDay } from './calendar-day';
import { DailyMood } from './daily-mood';
import {
  journalWith,
  journalWithout,
  longestMoodStreak,
  maxJournalDays,
  moodStreak,
  tidyJournal,
} from './mood-journal';

const march10 = { year: 2025, month: 3, day: 10 };
const calmOn = (day: string) => moodEntry(day, DailyMood.calm);
/** The N days ending on `last`, newest first. */
const run = (last: string, length: number) =>
  Array.from({ length }, (_, i) => calmOn(dayKeyOf(shiftDay(parseDayKey(last)!, -i))));
const days = (moods: readonly { day: string }[]) => moods.map((m) => m.day);

describe('the journal after a record', () => {
  it('keeps every day up to ten years and drops only the oldest beyond', () => {
    const forty = run('2025-03-09', 40);
    expect(journalWith(forty, calmOn('2025-03-10'))).toHaveLength(41);
    const full = run('2025-03-09', maxJournalDays);
    const recorded = journalWith(full, calmOn('2025-03-10'));
    expect(recorded).toHaveLength(maxJournalDays);
    expect(recorded[0]!.day).toBe('2025-03-10');
    expect(recorded.at(-1)!.day).toBe(full.at(-2)!.day);
  });

  it('fills a past day in its place and replaces a day that had an entry', () => {
    const moods = [calmOn('2025-03-09'), calmOn('2025-03-01')];
    expect(days(journalWith(moods, calmOn('2025-03-05')))).toEqual([
      '2025-03-09',
      '2025-03-05',
      '2025-03-01',
    ]);
    const replaced = journalWith(moods, moodEntry('2025-03-01', DailyMood.tired, '困'));
    expect(replaced.map((m) => [m.day, m.mood, m.note])).toEqual([
      ['2025-03-09', DailyMood.calm, ''],
      ['2025-03-01', DailyMood.tired, '困'],
    ]);
    expect(days(journalWithout(moods, '2025-03-09'))).toEqual(['2025-03-01']);
    expect(journalWithout(moods, '2025-02-01')).toEqual(moods);
  });

  it.each([
    [
      'out of order',
      [calmOn('2025-03-01'), calmOn('2025-03-09'), calmOn('2025-03-05')],
      ['2025-03-09', '2025-03-05', '2025-03-01'],
    ],
    [
      'with keys that name no date, kept last in their order',
      [calmOn('oops'), calmOn('2025-03-01'), calmOn(''), calmOn('2025-02-30')],
      ['2025-03-01', 'oops', '', '2025-02-30'],
    ],
    ['far over the limit', run('2025-03-09', maxJournalDays + 25), undefined],
  ])('puts right a stored journal %s', (_, stored, expected) => {
    const tidy = tidyJournal(stored);
    if (expected) expect(days(tidy)).toEqual(expected);
    else expect(days(tidy)).toEqual(days(stored.slice(0, maxJournalDays)));
  });

  it('keeps the first of two entries for one day, the one the pet tab shows', () => {
    const shown = moodEntry('2025-03-02', DailyMood.anxious);
    expect(tidyJournal([calmOn('2025-03-03'), shown, calmOn('2025-03-02')])).toEqual([
      calmOn('2025-03-03'),
      shown,
    ]);
  });
});

describe('streaks', () => {
  it.each([
    ['nothing recorded', [], 0, 0],
    ['today and the days before', run('2025-03-10', 4), 4, 4],
    ['today missing but yesterday present', run('2025-03-09', 3), 3, 3],
    ['the last entry two days ago', run('2025-03-08', 5), 0, 5],
    ['a longer run before a gap', [...run('2025-03-10', 2), ...run('2025-03-06', 3)], 2, 3],
    ['a run across a year’s turn', run('2025-01-02', 5), 0, 5],
    ['a year and more of days', run('2025-03-10', 400), 400, 400],
    [
      'a day twice and keys that name no date',
      [...run('2025-03-10', 3), calmOn('2025-03-09'), calmOn('x')],
      3,
      3,
    ],
  ])('counts %s', (_, moods, current, longest) => {
    expect(moodStreak(moods, march10)).toBe(current);
    expect(longestMoodStreak(moods)).toBe(longest);
  });
});
