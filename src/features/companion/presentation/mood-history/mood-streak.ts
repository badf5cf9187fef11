import type { MoodEntry } from '../../domain/mood-entry';
import { type CalendarDay, dayKeyOf, shiftDay } from '../../domain/calendar-day';

/**
 * How many consecutive days up to today carry an entry. A day not yet recorded today does not
 * break the run: it may still end yesterday.
 */
export function moodStreak(moods: readonly MoodEntry[], today: CalendarDay): number {
  const recorded = new Set(moods.map((entry) => entry.day));
  let day = recorded.has(dayKeyOf(today)) ? today : shiftDay(today, -1);
  let streak = 0;
  while (recorded.has(dayKeyOf(day))) {
    streak += 1;
    day = shiftDay(day, -1);
  }
  return streak;
}
