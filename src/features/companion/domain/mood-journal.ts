import { type CalendarDay, dayKeyOf, dayNumber, parseDayKey, shiftDay } from './calendar-day';
import type { DateTime } from '@/platform/time/date-time';
import type { MoodEntry } from './mood-entry';

/**
 * Ten years of days; beyond that the oldest days go.
 * @internal exported for tests
 */
export const maxJournalDays = 3660;

/** Newest day first; every key is a real date. */
function newestFirst(a: MoodEntry, b: MoodEntry): number {
  return a.day < b.day ? 1 : a.day > b.day ? -1 : 0;
}

/**
 * The oldest day a new record is kept for: ten years back from `today`, and once the journal
 * is full only a day after its oldest entry, since an older one would go at once. A day that has
 * an entry can always be changed.
 */
export function firstRecordableDay(moods: readonly MoodEntry[], today: CalendarDay): string {
  const tenYears = dayKeyOf(shiftDay(today, 1 - maxJournalDays));
  const oldest = moods.length >= maxJournalDays ? parseDayKey(moods.at(-1)!.day) : null;
  const afterOldest = oldest === null ? '' : dayKeyOf(shiftDay(oldest, 1));
  return afterOldest > tenYears ? afterOldest : tenYears;
}

/** The day after `time`'s local day, the last one a journal read then keeps. */
export function journalTomorrow(time: DateTime): string {
  const { year, month, day } = time.local;
  return dayKeyOf(shiftDay({ year, month, day }, 1));
}

/** What reading a journal by its rules left out. */
export interface JournalDrops {
  /** Keys that name no real date, or a day after tomorrow. */
  readonly invalid: number;
  /** Second entries of a day that has a later one. */
  readonly repeated: number;
  /** Days past the newest `maxJournalDays`. */
  readonly beyondTenYears: number;
}

export interface JournalReading {
  readonly moods: MoodEntry[];
  readonly dropped: JournalDrops;
}

/**
 * A journal from outside the editors (the store, a backup) held to their rules: only real
 * dates up to `tomorrow` (a day ahead allows for a change of zone), one entry per day (the one
 * updated later; of two as late, the first), newest first, at most `maxJournalDays`. A journal
 * that keeps the rules reads as it is, entry for entry.
 */
export function readJournal(moods: readonly MoodEntry[], tomorrow: string): JournalReading {
  if (keepsTheRules(moods, tomorrow)) {
    return { moods: [...moods], dropped: { invalid: 0, repeated: 0, beyondTenYears: 0 } };
  }
  const byDay = new Map<string, MoodEntry>();
  let invalid = 0;
  let repeated = 0;
  for (const entry of moods) {
    if (parseDayKey(entry.day) === null || entry.day > tomorrow) {
      invalid += 1;
      continue;
    }
    const kept = byDay.get(entry.day);
    if (kept !== undefined) {
      repeated += 1;
      if (!entry.updatedAt.isAfter(kept.updatedAt)) continue;
    }
    byDay.set(entry.day, entry);
  }
  const sorted = [...byDay.values()].sort(newestFirst);
  const beyondTenYears = Math.max(0, sorted.length - maxJournalDays);
  return {
    moods: beyondTenYears === 0 ? sorted : sorted.slice(0, maxJournalDays),
    dropped: { invalid, repeated, beyondTenYears },
  };
}

/**
 * Real days up to `tomorrow`, each later than the next, no more than ten years of them: as the
 * writers keep a journal, and so as one is stored. Such a journal is read in a single pass.
 */
function keepsTheRules(moods: readonly MoodEntry[], tomorrow: string): boolean {
  if (moods.length > maxJournalDays) return false;
  let later = tomorrow;
  for (let i = 0; i < moods.length; i++) {
    const { day } = moods[i];
    if (i === 0 ? day > later : day >= later) return false;
    if (parseDayKey(day) === null) return false;
    later = day;
  }
  return true;
}

/** The last day key there is: a writer checks the days it adds itself. */
const anyDay = '9999-12-31';

/** The journal with `entry` in place of whatever its day held, put right as it is read. */
export function journalWith(moods: readonly MoodEntry[], entry: MoodEntry): MoodEntry[] {
  return readJournal([entry, ...moods.filter((m) => m.day !== entry.day)], anyDay).moods;
}

/** The journal without any entry of `day`. */
export function journalWithout(moods: readonly MoodEntry[], day: string): MoodEntry[] {
  return readJournal(
    moods.filter((m) => m.day !== day),
    anyDay,
  ).moods;
}

/** The recorded days as day numbers; keys that name no date are left out. */
function recordedDays(moods: readonly MoodEntry[]): Set<number> {
  const days = new Set<number>();
  for (const entry of moods) {
    const day = parseDayKey(entry.day);
    if (day) days.add(dayNumber(day));
  }
  return days;
}

/**
 * How many consecutive days up to today carry an entry. A day not yet recorded today does not
 * break the run: it may still end yesterday.
 */
export function moodStreak(moods: readonly MoodEntry[], today: CalendarDay): number {
  const recorded = recordedDays(moods);
  let day = dayNumber(today);
  if (!recorded.has(day)) day -= 1;
  let streak = 0;
  while (recorded.has(day - streak)) streak += 1;
  return streak;
}

/** The longest run of consecutive recorded days the journal holds. */
export function longestMoodStreak(moods: readonly MoodEntry[]): number {
  const recorded = recordedDays(moods);
  let longest = 0;
  for (const day of recorded) {
    // Count each run once, from its first day.
    if (recorded.has(day - 1)) continue;
    let length = 1;
    while (recorded.has(day + length)) length += 1;
    longest = Math.max(longest, length);
  }
  return longest;
}
