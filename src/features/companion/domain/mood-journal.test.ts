import { describe, expect, it } from 'vitest';
import { builtAt, moodEntry } from '../testing/builders';
import { dayKeyOf, parseDayKey, shiftDay } from './calendar-day';
import { DailyMood } from './daily-mood';
import {
  journalWith,
  journalWithout,
  longestMoodStreak,
  firstRecordableDay,
  maxJournalDays,
  moodStreak,
  readJournal,
} from './mood-journal';
import { MoodEntry } from './mood-entry';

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
});

describe('a journal read from outside the editors', () => {
  const tomorrow = '2025-03-11';
  const none = { invalid: 0, repeated: 0, beyondTenYears: 0 };
  const later = (day: string, mood: DailyMood) =>
    new MoodEntry({ day, mood, note: '', updatedAt: builtAt.plusMilliseconds(60_000) });

  it.each([
    ['that keeps the rules', run('2025-03-10', 40), days(run('2025-03-10', 40)), none],
    [
      'out of order',
      [calmOn('2025-03-01'), calmOn('2025-03-09'), calmOn('2025-03-05')],
      ['2025-03-09', '2025-03-05', '2025-03-01'],
      none,
    ],
    [
      'with keys that name no real date',
      ['2027-02-30', '0000-01-01', '', '<b>1</b>', '2025-3-1', '2025-03-01'].map(calmOn),
      ['2025-03-01'],
      { ...none, invalid: 5 },
    ],
    [
      'in order but for a key that names no date',
      ['2025-03-09', '2025-02-30', '2025-02-01'].map(calmOn),
      ['2025-03-09', '2025-02-01'],
      { ...none, invalid: 1 },
    ],
    [
      'with days still to come, tomorrow allowed',
      [calmOn('2099-01-01'), calmOn('2025-03-12'), calmOn(tomorrow), calmOn('2025-03-10')],
      [tomorrow, '2025-03-10'],
      { ...none, invalid: 2 },
    ],
    [
      'far over ten years',
      run('2025-03-10', 4000),
      days(run('2025-03-10', maxJournalDays)),
      { ...none, beyondTenYears: 340 },
    ],
  ])('keeps the real days of one %s', (_, stored, kept, dropped) => {
    const read = readJournal(stored, tomorrow);
    expect(days(read.moods)).toEqual(kept);
    expect(read.dropped).toEqual(dropped);
  });

  it('keeps the later of two entries for one day, and the first of two as late', () => {
    const first = calmOn('2025-03-02');
    const newer = later('2025-03-02', DailyMood.anxious);
    const read = readJournal([first, newer, later('2025-03-02', DailyMood.tired)], tomorrow);
    expect(read.moods).toEqual([newer]);
    expect(read.dropped).toEqual({ ...none, repeated: 2 });
  });

  it('reads a journal that keeps the rules entry for entry', () => {
    const stored = run('2025-03-10', 5);
    readJournal(stored, tomorrow).moods.forEach((entry, i) => expect(entry).toBe(stored[i]));
  });
});

describe('the oldest day a new record is kept for', () => {
  const tenYearsBack = (days: number) => dayKeyOf(shiftDay(march10, days + 1 - maxJournalDays));
  it.each([
    ['an empty journal', [], tenYearsBack(0)],
    ['a sparse journal reaching further back', [calmOn('2001-01-01')], tenYearsBack(0)],
    ['a full journal that reaches tomorrow', run('2025-03-11', maxJournalDays), tenYearsBack(2)],
  ])('is ten years back, or past the oldest entry of a full journal: %s', (_, moods, first) => {
    expect(firstRecordableDay(moods, march10)).toBe(first);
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
