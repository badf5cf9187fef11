import { type CalendarDay, dayKeyOf, daysInMonth, parseDayKey } from '../../domain/calendar-day';
import type { DailyMood } from '../../domain/daily-mood';
import type { MoodEntry } from '../../domain/mood-entry';

export interface MoodYearCell {
  readonly key: string;
  readonly month: number;
  readonly day: number;
  readonly mood: DailyMood | null;
  /** After today: shown, but not open to a record. */
  readonly future: boolean;
  /** How screen readers name it: 3月7日，疲惫 or 3月7日，没有记录. */
  readonly label: string;
}

/** Every day of the year, month by month (January first), each with its recorded mood. */
export function moodYearMonths(
  year: number,
  byDay: ReadonlyMap<string, DailyMood>,
  today: CalendarDay,
): MoodYearCell[][] {
  const todayKey = dayKeyOf(today);
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1;
    return Array.from({ length: daysInMonth(year, month) }, (__, offset) => {
      const day = offset + 1;
      const key = dayKeyOf({ year, month, day });
      const mood = byDay.get(key) ?? null;
      return {
        key,
        month,
        day,
        mood,
        future: key > todayKey,
        label: `${month}月${day}日，${mood ? mood.label : '没有记录'}`,
      };
    });
  });
}

/** The years the year view offers, oldest first: every year with an entry, and this one. */
export function journalYears(moods: readonly MoodEntry[], today: CalendarDay): number[] {
  const years = new Set([today.year]);
  for (const entry of moods) {
    const day = parseDayKey(entry.day);
    if (day) years.add(day.year);
  }
  return [...years].sort((a, b) => a - b);
}

export type TallyRange = 'month' | 'year' | 'all';

/** The recorded days that fall in this month, this year, or all of them. */
export function daysInRange(
  byDay: ReadonlyMap<string, DailyMood>,
  range: TallyRange,
  today: CalendarDay,
): ReadonlyMap<string, DailyMood> {
  if (range === 'all') return byDay;
  const prefix = dayKeyOf(today).slice(0, range === 'year' ? 5 : 8);
  return new Map([...byDay].filter(([key]) => key.startsWith(prefix)));
}

/** The entries of the range, one per real day (the first of a day, as the lookup shows it). */
export function entriesInRange(
  moods: readonly MoodEntry[],
  range: TallyRange,
  today: CalendarDay,
): MoodEntry[] {
  const prefix = range === 'all' ? '' : dayKeyOf(today).slice(0, range === 'year' ? 5 : 8);
  const seen = new Set<string>();
  const entries: MoodEntry[] = [];
  for (const entry of moods) {
    if (!entry.day.startsWith(prefix) || seen.has(entry.day) || !parseDayKey(entry.day)) continue;
    seen.add(entry.day);
    entries.push(entry);
  }
  return entries;
}
