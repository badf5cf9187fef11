import { type CalendarDay, dayKeyOf, parseDayKey, shiftDay } from './calendar-day';
import type { MoodEntry } from './mood-entry';

/**
 * Ten years of days; beyond that the oldest days go.
 * @internal exported for tests
 */
export const maxJournalDays = 3660;

function compareDays(a: MoodEntry, b: MoodEntry): number {
  const aIsDate = parseDayKey(a.day) !== null;
  const bIsDate = parseDayKey(b.day) !== null;
  // Keys that name no date cannot be placed among the days: they go last, in their order.
  if (aIsDate !== bIsDate) return aIsDate ? -1 : 1;
  if (!aIsDate) return 0;
  return a.day < b.day ? 1 : a.day > b.day ? -1 : 0;
}

/**
 * The journal as every writer leaves it: one entry per day (the first of a day wins, as the
 * lookup shows it), newest day first, at most `maxJournalDays` entries.
 * @internal exported for tests
 */
export function tidyJournal(moods: readonly MoodEntry[]): MoodEntry[] {
  const byDay = new Map<string, MoodEntry>();
  for (const entry of moods) if (!byDay.has(entry.day)) byDay.set(entry.day, entry);
  return [...byDay.values()].sort(compareDays).slice(0, maxJournalDays);
}

/** The journal with `entry` in place of whatever its day held. */
export function journalWith(moods: readonly MoodEntry[], entry: MoodEntry): MoodEntry[] {
  return tidyJournal([entry, ...moods.filter((m) => m.day !== entry.day)]);
}

/** The journal without any entry of `day`. */
export function journalWithout(moods: readonly MoodEntry[], day: string): MoodEntry[] {
  return tidyJournal(moods.filter((m) => m.day !== day));
}

function recordedDays(moods: readonly MoodEntry[]): Set<string> {
  return new Set(moods.map((entry) => entry.day));
}

/**
 * How many consecutive days up to today carry an entry. A day not yet recorded today does not
 * break the run: it may still end yesterday.
 */
export function moodStreak(moods: readonly MoodEntry[], today: CalendarDay): number {
  const recorded = recordedDays(moods);
  let day = recorded.has(dayKeyOf(today)) ? today : shiftDay(today, -1);
  let streak = 0;
  while (recorded.has(dayKeyOf(day))) {
    streak += 1;
    day = shiftDay(day, -1);
  }
  return streak;
}

/** The longest run of consecutive recorded days the journal holds. */
export function longestMoodStreak(moods: readonly MoodEntry[]): number {
  const recorded = recordedDays(moods);
  let longest = 0;
  for (const key of recorded) {
    const day = parseDayKey(key);
    // Count each run once, from its first day.
    if (day === null || recorded.has(dayKeyOf(shiftDay(day, -1)))) continue;
    let length = 1;
    while (recorded.has(dayKeyOf(shiftDay(day, length)))) length += 1;
    longest = Math.max(longest, length);
  }
  return longest;
}
