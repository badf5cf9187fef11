import { DateTime } from '@/platform/time/date-time';
import type { ClockTime } from './clock-time';
import { ReminderRepeat } from './reminder-repeat';

const dayMs = 86_400_000;

/** Days since 1970-01-01 of a calendar date, whatever the zone. */
const dayNumber = (year: number, month: number, day: number) =>
  Math.floor(Date.UTC(year, month - 1, day) / dayMs);

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** When a reminder comes, and what of its repeat the time itself cannot show. */
export interface ReminderTime {
  readonly reminderAt: DateTime;
  /** The day of the month a monthly reminder keeps, while it falls on an earlier one. */
  readonly reminderDay: number | null;
  /** The clock time a repeating reminder keeps, on a day that lacks it (the clocks went on). */
  readonly reminderClock: ClockTime | null;
}

export interface RepeatingReminder extends ReminderTime {
  readonly reminderRepeat: ReminderRepeat;
}

/** A reminder's occurrences, counted in periods (days, weeks or months) from its own time. */
interface Occurrences {
  /** The occurrence `periods` on from the reminder's own; back for a negative count. */
  at(periods: number): ReminderTime;
  /** Whole periods from the reminder's calendar date to the one of `time`, rounded down. */
  countTo(time: DateTime): number;
}

function occurrences(reminder: RepeatingReminder): Occurrences {
  const { reminderAt, reminderRepeat: repeat } = reminder;
  const start = reminderAt.local;
  const clock = reminder.reminderClock ?? { hour: start.hour, minute: start.minute };
  const monthDay = reminder.reminderDay ?? start.day;
  const onDate = (year: number, month: number, day: number): ReminderTime => {
    const at = DateTime.local(
      year,
      month,
      day,
      clock.hour,
      clock.minute,
      start.second,
      start.millisecond,
      start.microsecond,
    );
    const shown = at.local;
    return {
      reminderAt: at,
      reminderDay: repeat === ReminderRepeat.monthly && shown.day !== monthDay ? monthDay : null,
      reminderClock: shown.hour !== clock.hour || shown.minute !== clock.minute ? clock : null,
    };
  };

  if (repeat === ReminderRepeat.monthly) {
    return {
      at: (months) => {
        const index = start.year * 12 + start.month - 1 + months;
        const year = Math.floor(index / 12);
        const month = index - year * 12 + 1;
        return onDate(year, month, Math.min(monthDay, daysInMonth(year, month)));
      },
      countTo: (time) => {
        const target = time.local;
        return (target.year - start.year) * 12 + target.month - start.month;
      },
    };
  }
  const every = repeat === ReminderRepeat.weekly ? 7 : 1;
  return {
    at: (periods) => onDate(start.year, start.month, start.day + periods * every),
    countTo: (time) => {
      const target = time.local;
      const behind =
        dayNumber(target.year, target.month, target.day) -
        dayNumber(start.year, start.month, start.day);
      return Math.floor(behind / every);
    },
  };
}

/**
 * The first occurrence of a repeating reminder strictly after `after`, in the device's zone:
 * the same clock time a whole number of days, weeks or months on. A monthly reminder keeps its
 * day, falling on the last day of a month that lacks it; a clock time a day lacks (the clocks
 * go on over it) falls as late as they went on, and the next day has it again. Found in one
 * step however far behind it is; a reminder still after `after` is returned as it is.
 */
export function nextOccurrence(reminder: RepeatingReminder, after: DateTime): ReminderTime {
  if (reminder.reminderAt.isAfter(after)) return reminder;
  const { at, countTo } = occurrences(reminder);
  const count = countTo(after);
  // Counted by calendar dates: on the last date the clock time may still lie behind.
  const candidate = at(count);
  return candidate.reminderAt.isAfter(after) ? candidate : at(count + 1);
}

/**
 * Where a repeating reminder moves when it is ticked off at `time`. The time ticked is the
 * nearer to `time` of the two occurrences around it, the one to come and the one before; the
 * reminder moves to the first occurrence after both that and `time`. So a tick soon after a
 * reminder came (and moved itself on) keeps the coming one, and a tick shortly before one
 * comes moves past it. A tie ticks the one before, skipping nothing; a reminder set more than
 * a period ahead stays where it is.
 */
export function reminderAfterTick(reminder: RepeatingReminder, time: DateTime): ReminderTime {
  const coming = nextOccurrence(reminder, time);
  const around = occurrences({ ...coming, reminderRepeat: reminder.reminderRepeat });
  const before = around.at(-1).reminderAt;
  const sinceBefore = time.epochMilliseconds - before.epochMilliseconds;
  const untilComing = coming.reminderAt.epochMilliseconds - time.epochMilliseconds;
  return untilComing < sinceBefore ? around.at(1) : coming;
}

/**
 * What a reminder set at `reminderAt` repeating by `repeat` keeps of the stored one: the stored
 * day and clock while the time is the stored one, nothing for a newly picked time.
 */
export function keptReminderTime(
  stored: { readonly [K in keyof ReminderTime]: ReminderTime[K] | null } | null,
  reminderAt: DateTime | null,
  repeat: ReminderRepeat | null,
): Pick<ReminderTime, 'reminderDay' | 'reminderClock'> {
  if (stored === null || reminderAt === null || !stored.reminderAt?.equals(reminderAt)) {
    return { reminderDay: null, reminderClock: null };
  }
  return {
    reminderDay: repeat === ReminderRepeat.monthly ? stored.reminderDay : null,
    reminderClock: repeat !== null ? stored.reminderClock : null,
  };
}
