import { DateTime } from '@/platform/time/date-time';
import { ReminderRepeat } from './reminder-repeat';

const dayMs = 86_400_000;

/** Days since 1970-01-01 of a calendar date, whatever the zone. */
const dayNumber = (year: number, month: number, day: number) =>
  Math.floor(Date.UTC(year, month - 1, day) / dayMs);

const daysInMonth = (year: number, month: number) =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The first occurrence of a repeating reminder strictly after `after`, in the device's zone:
 * the same clock time a whole number of days, weeks or months on (a monthly reminder on a day
 * the month lacks falls on its last day). Found in one step however far behind it is.
 */
export function nextOccurrence(at: DateTime, repeat: ReminderRepeat, after: DateTime): DateTime {
  if (at.isAfter(after)) return at;
  const start = at.local;
  const target = after.local;
  const onDate = (year: number, month: number, day: number) =>
    DateTime.local(
      year,
      month,
      day,
      start.hour,
      start.minute,
      start.second,
      start.millisecond,
      start.microsecond,
    );

  let occurrence: (count: number) => DateTime;
  let count: number;
  if (repeat === ReminderRepeat.monthly) {
    occurrence = (months) => {
      const index = start.year * 12 + start.month - 1 + months;
      const year = Math.floor(index / 12);
      const month = index - year * 12 + 1;
      return onDate(year, month, Math.min(start.day, daysInMonth(year, month)));
    };
    count = (target.year - start.year) * 12 + target.month - start.month;
  } else {
    const every = repeat === ReminderRepeat.weekly ? 7 : 1;
    occurrence = (periods) => onDate(start.year, start.month, start.day + periods * every);
    const behind =
      dayNumber(target.year, target.month, target.day) -
      dayNumber(start.year, start.month, start.day);
    count = Math.floor(behind / every);
  }
  // Counted by calendar dates: on the last date the clock time may still lie behind.
  const candidate = occurrence(count);
  return candidate.isAfter(after) ? candidate : occurrence(count + 1);
}
