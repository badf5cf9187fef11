import { now } from '@/platform/time/clock';
import { DateTime } from '@/platform/time/date-time';
import type { CalendarDay } from '../../domain/calendar-day';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DateChoice {
  /** Midnight of the first day that still has a minute ahead: today, or at 23:59 tomorrow. */
  readonly first: DateTime;
  /** A year from now: the last day that can be picked (days compare by date). */
  readonly last: DateTime;
  readonly initial: DateTime;
}

export interface TimeChoice {
  readonly initial: TimeOfDay;
  /** The first time that can be picked on the picked day; null when every time can. */
  readonly earliest: TimeOfDay | null;
}

/** The two dialogs; each answers null when the user cancels it. */
export interface ReminderPickers {
  readonly pickDate: (choice: DateChoice) => Promise<CalendarDay | null>;
  readonly pickTime: (choice: TimeChoice) => Promise<TimeOfDay | null>;
}

const defaultLeadMs = 300_000;
const rangeMs = 31_536_000_000;
const minuteMs = 60_000;

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;
const sameDay = (day: CalendarDay, time: DateTime) =>
  day.year === time.local.year && day.month === time.local.month && day.day === time.local.day;

/**
 * Asks for a reminder day and then a time, starting from the chosen time when it still lies
 * ahead, else from five minutes from now. Null when either dialog is cancelled or the page
 * has gone. Only times from the next whole minute on can be picked: a reminder always lies ahead.
 */
export async function pickReminder(
  chosen: DateTime | null,
  pickers: ReminderPickers,
  isOnScreen: () => boolean,
): Promise<DateTime | null> {
  const current = now();
  const start =
    chosen && chosen.isAfter(current) ? chosen : current.plusMilliseconds(defaultLeadMs);
  const next = current.local;
  // The next whole minute: the first time that still lies ahead.
  const earliest = DateTime.local(
    next.year,
    next.month,
    next.day,
    next.hour,
    next.minute,
  ).plusMilliseconds(minuteMs);
  const first = earliest.local;
  const day = await pickers.pickDate({
    first: DateTime.local(first.year, first.month, first.day),
    last: current.plusMilliseconds(rangeMs),
    initial: start,
  });
  if (day === null || !isOnScreen()) return null;
  const limit = sameDay(day, earliest) ? { hour: first.hour, minute: first.minute } : null;
  const startTime = { hour: start.local.hour, minute: start.local.minute };
  const initial = limit && minutesOf(startTime) < minutesOf(limit) ? limit : startTime;
  const picked = await pickers.pickTime({ initial, earliest: limit });
  if (picked === null || !isOnScreen()) return null;
  const time = limit && minutesOf(picked) < minutesOf(limit) ? limit : picked;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}
