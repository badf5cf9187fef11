import type { DateTime } from '@/platform/time/date-time';
import { type CalendarDay, dayKeyOf, parseDayKey, shiftDay, weekdayIndex } from './calendar-day';
import type { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { localDayKey } from './local-day-key';
import { activityLookup, type ShownActivity } from './mood-activity';
import { checkInClock } from './mood-check-in';
import { moodScore } from './mood-score';

/** What the pet tells of the past week, Monday to Sunday. */
export interface WeekReview {
  /** The Monday of this week: "收起" puts the review away until the next one. */
  readonly week: string;
  /** The reviewed week's Monday and Sunday. */
  readonly from: CalendarDay;
  readonly to: CalendarDay;
  readonly daysRecorded: number;
  /** The mood recorded most often; of two as often, the better one. */
  readonly commonMood: DailyMood | null;
  /** The activity whose days had the best average mood; of two alike, the one of more days. */
  readonly bestActivity: ShownActivity | null;
  /** Memos ticked off during the week. */
  readonly memosCompleted: number;
}

/** The Monday of the week `day` falls in. */
function mondayOf(day: CalendarDay): CalendarDay {
  return shiftDay(day, -weekdayIndex(day));
}

/**
 * Whether this week's review shows yet: from Monday's start, or on Monday from the check-in's
 * time when the daily check-in is on.
 */
function hasWeekBegun(state: CompanionState, time: DateTime, today: CalendarDay): boolean {
  if (weekdayIndex(today) !== 0) return true;
  const checkIn = state.moodCheckIn;
  const at = checkIn?.enabled ? checkInClock(checkIn.time) : null;
  if (at === null) return true;
  const { hour, minute } = time.local;
  return hour * 60 + minute >= at.hour * 60 + at.minute;
}

/** The review of the week before the one of `time`; null once put away, or with nothing to tell. */
export function weekReviewAt(state: CompanionState, time: DateTime): WeekReview | null {
  const today = parseDayKey(localDayKey(time))!;
  const monday = mondayOf(today);
  const week = dayKeyOf(monday);
  if (state.weekReviewClosed === week || !hasWeekBegun(state, time, today)) return null;
  const from = shiftDay(monday, -7);
  const to = shiftDay(monday, -1);
  const first = dayKeyOf(from);
  const last = dayKeyOf(to);
  const inWeek = (key: string) => key >= first && key <= last;

  const days = state.moods.filter((entry) => inWeek(entry.day) && parseDayKey(entry.day));
  const memosCompleted = state.memos.filter(
    (memo) => memo.isCompleted && inWeek(localDayKey(memo.updatedAt)),
  ).length;
  if (days.length === 0 && memosCompleted === 0) return null;

  const moodCounts = new Map<DailyMood, number>();
  const activitySums = new Map<string, { total: number; days: number }>();
  for (const entry of days) {
    moodCounts.set(entry.mood, (moodCounts.get(entry.mood) ?? 0) + 1);
    for (const id of entry.activities ?? []) {
      const sum = activitySums.get(id) ?? { total: 0, days: 0 };
      sum.total += moodScore(entry.mood);
      sum.days += 1;
      activitySums.set(id, sum);
    }
  }
  const commonMood =
    [...DailyMood.values]
      .filter((mood) => moodCounts.has(mood))
      .sort((a, b) => moodCounts.get(b)! - moodCounts.get(a)! || moodScore(b) - moodScore(a))[0] ??
    null;
  const best = [...activitySums].sort(
    ([, a], [, b]) => b.total / b.days - a.total / a.days || b.days - a.days,
  )[0];
  return {
    week,
    from,
    to,
    daysRecorded: days.length,
    commonMood,
    bestActivity: best ? activityLookup(state.activities)(best[0]) : null,
    memosCompleted,
  };
}
