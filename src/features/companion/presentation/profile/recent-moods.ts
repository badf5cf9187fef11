import type { MoodEntry } from '../../domain/mood-entry';

/** How many of the newest recorded days the profile shows. */
const recentMoodCount = 7;

export interface RecentMoodDay {
  readonly day: string;
  readonly emoji: string;
  readonly label: string;
  /** The day key from its month on: 03-05 for 2025-03-05. */
  readonly monthDay: string;
}

/** The newest recorded days, newest first; days without an entry are simply absent. */
export function recentMoodDays(moods: readonly MoodEntry[]): RecentMoodDay[] {
  return moods.slice(0, recentMoodCount).map((entry) => ({
    day: entry.day,
    emoji: entry.mood.emoji,
    label: entry.mood.label,
    monthDay: entry.day.slice(5),
  }));
}
