import { activityLookup, type MoodActivity, type ShownActivity } from './mood-activity';
import type { MoodEntry } from './mood-entry';
import { moodScore } from './mood-score';

/** Days an activity needs before its figure says anything. */
export const minInsightDays = 3;

/** Differences smaller than this many percent read as "about the same". */
const sameWithin = 3;

export interface ActivityInsight {
  readonly activity: ShownActivity;
  /** Days of the range that had it. */
  readonly days: number;
  /** The average mood score of those days, 1 to 5. */
  readonly average: number;
  /** How much better (or worse, below 0) than the range's average, in whole percent. */
  readonly percent: number;
}

export interface MoodInsights {
  /** Recorded days of the range. */
  readonly days: number;
  /** Their average mood score; null without days. */
  readonly average: number | null;
  /** Activities with at least `minInsightDays` days, the best days' first. */
  readonly activities: readonly ActivityInsight[];
}

function average(total: number, count: number): number {
  return total / count;
}

/**
 * What each activity does to the mood over these entries (one per day): the average mood of its
 * days against the average of all days.
 */
export function moodInsights(
  entries: readonly MoodEntry[],
  activities: readonly MoodActivity[],
): MoodInsights {
  if (entries.length === 0) return { days: 0, average: null, activities: [] };
  let total = 0;
  const byActivity = new Map<string, { total: number; days: number }>();
  for (const entry of entries) {
    const score = moodScore(entry.mood);
    total += score;
    for (const id of entry.activities ?? []) {
      const sum = byActivity.get(id) ?? { total: 0, days: 0 };
      sum.total += score;
      sum.days += 1;
      byActivity.set(id, sum);
    }
  }
  const overall = average(total, entries.length);
  const shown = activityLookup(activities);
  const order = new Map(activities.map((activity, index) => [activity.id, index]));
  const insights = [...byActivity]
    .filter(([, sum]) => sum.days >= minInsightDays)
    .map(([id, sum]): ActivityInsight => {
      const mean = average(sum.total, sum.days);
      return {
        activity: shown(id),
        days: sum.days,
        average: mean,
        percent: Math.round(((mean - overall) / overall) * 100),
      };
    })
    // Equal figures: the one with more days, then the set's order.
    .sort(
      (a, b) =>
        b.average - a.average ||
        b.days - a.days ||
        (order.get(a.activity.id) ?? Infinity) - (order.get(b.activity.id) ?? Infinity),
    );
  return { days: entries.length, average: overall, activities: insights };
}

/** The insight in plain words: 运动的日子，心情比平时好 40%. */
export function insightSentence({ activity, percent }: ActivityInsight): string {
  const days = `${activity.name}的日子，`;
  if (Math.abs(percent) < sameWithin) return `${days}心情和平时差不多`;
  return `${days}心情比平时${percent > 0 ? '好' : '差'} ${Math.abs(percent)}%`;
}

export interface MonthTrend {
  /** 1 to 12. */
  readonly month: number;
  readonly days: number;
  /** Null for a month without records. */
  readonly average: number | null;
}

/** The average mood of each month of `year`, January first. */
export function moodTrend(entries: readonly MoodEntry[], year: number): MonthTrend[] {
  const sums = Array.from({ length: 12 }, () => ({ total: 0, days: 0 }));
  const prefix = `${String(year).padStart(4, '0')}-`;
  for (const entry of entries) {
    if (!entry.day.startsWith(prefix)) continue;
    const month = Number(entry.day.slice(5, 7));
    if (!(month >= 1 && month <= 12)) continue;
    sums[month - 1].total += moodScore(entry.mood);
    sums[month - 1].days += 1;
  }
  return sums.map(({ total, days }, index) => ({
    month: index + 1,
    days,
    average: days === 0 ? null : average(total, days),
  }));
}
