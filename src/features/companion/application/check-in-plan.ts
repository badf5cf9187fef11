import { DateTime } from '@/platform/time/date-time';
import { type CalendarDay, dayKeyOf, parseDayKey, shiftDay } from '../domain/calendar-day';
import type { CompanionState } from '../domain/companion-state';
import { localDayKey } from '../domain/local-day-key';
import { checkInClock, MoodCheckIn } from '../domain/mood-check-in';

/** How many days ahead the check-ins are set; each start and each record sets them again. */
const checkInDays = 7;

/**
 * The notification number of a day's check-in: −1 to −7, one per day of the week's cycle, so
 * seven days ahead never share one. Memo reminders are numbered 0 and up: the two never meet.
 * @internal exported for tests
 */
export function checkInNumber(day: CalendarDay): number {
  const epochDay = Math.floor(Date.UTC(day.year, day.month - 1, day.day) / 86_400_000);
  return -1 - (((epochDay % checkInDays) + checkInDays) % checkInDays);
}

/** Every number a check-in may use, for cancelling them all. */
export const checkInNumbers: readonly number[] = Array.from(
  { length: checkInDays },
  (_, i) => -1 - i,
);

export interface CheckInSlot {
  readonly number: number;
  /** When it comes; null when this day's check-in is not to come (off, passed, recorded). */
  readonly at: DateTime | null;
}

/** The check-in of today and the six days after it, as the document and the time have them. */
export function checkInPlan(state: CompanionState, time: DateTime): CheckInSlot[] {
  const checkIn = state.moodCheckIn ?? MoodCheckIn.off;
  const clock = checkInClock(checkIn.time)!;
  const today = parseDayKey(localDayKey(time))!;
  return Array.from({ length: checkInDays }, (_, offset) => {
    const day = shiftDay(today, offset);
    const at = DateTime.local(day.year, day.month, day.day, clock.hour, clock.minute);
    const due = checkIn.enabled && at.isAfter(time) && state.moodForDay(dayKeyOf(day)) === null;
    return { number: checkInNumber(day), at: due ? at : null };
  });
}

/** The check-in's text, in the pet's voice. */
export const checkInBody = (petName: string): string =>
  `${petName}：今天过得怎么样？来记一下心情吧`;
