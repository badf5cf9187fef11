import type { DailyMood } from '../../domain/daily-mood';
import type { MoodEntry } from '../../domain/mood-entry';
import {
  type CalendarDay,
  dayKeyOf,
  daysInMonth,
  monthIndex,
  parseDayKey,
  weekdayIndex,
} from '../../domain/calendar-day';

export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export interface MoodCalendarCell {
  readonly key: string;
  readonly day: number;
  readonly mood: DailyMood | null;
  readonly isToday: boolean;
}

/** A month laid out in weeks from Monday; null stands for a blank before the 1st or after the last. */
export type MoodCalendarWeek = readonly (MoodCalendarCell | null)[];

/** The mood of each recorded day; the first entry of a day wins, as in the document's lookup. */
export function moodsByDay(moods: readonly MoodEntry[]): ReadonlyMap<string, DailyMood> {
  const byDay = new Map<string, DailyMood>();
  for (const entry of moods) if (!byDay.has(entry.day)) byDay.set(entry.day, entry.mood);
  return byDay;
}

export function moodCalendarWeeks(
  { year, month }: CalendarMonth,
  byDay: ReadonlyMap<string, DailyMood>,
  today: CalendarDay,
): MoodCalendarWeek[] {
  const todayKey = dayKeyOf(today);
  const cells: (MoodCalendarCell | null)[] = Array.from(
    { length: weekdayIndex({ year, month, day: 1 }) },
    () => null,
  );
  for (let day = 1; day <= daysInMonth(year, month); day += 1) {
    const key = dayKeyOf({ year, month, day });
    cells.push({ key, day, mood: byDay.get(key) ?? null, isToday: key === todayKey });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * The months the calendar can show, oldest first: from the oldest recorded month to the
 * current one (or to a later recorded month, when the clock was set back).
 */
export function calendarMonths(moods: readonly MoodEntry[], today: CalendarDay): CalendarMonth[] {
  const indexes = moods
    .map((entry) => parseDayKey(entry.day))
    .filter((day) => day !== null)
    .map((day) => monthIndex(day.year, day.month));
  const current = monthIndex(today.year, today.month);
  const first = Math.min(current, ...indexes);
  const last = Math.max(current, ...indexes);
  return Array.from({ length: last - first + 1 }, (_, offset) => {
    const index = first + offset;
    return { year: Math.floor(index / 12), month: (index % 12) + 1 };
  });
}
