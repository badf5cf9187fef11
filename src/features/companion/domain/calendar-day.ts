import { pad } from '@/platform/time/date-time';

/** A calendar date without a time or a zone, as the journal's day keys name them. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a date; `Date.UTC` alone would read years 0 to 99 as 1900 to 1999. */
function utcDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The Gregorian rule, as `Date` keeps it for every year. */
const isLeapYear = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/**
 * The date a yyyy-MM-dd key names, or null for a key that names no real date (year 0 neither).
 * Checked by the calendar's rules rather than through a `Date`: ten years of keys are read on
 * every look at the journal.
 */
export function parseDayKey(key: string): CalendarDay | null {
  const match = dayKeyPattern.exec(key);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  const length = month === 2 && isLeapYear(year) ? 29 : monthLengths[month - 1];
  return day <= length ? { year, month, day } : null;
}

/**
 * Days since 1 January 1970 (negative before it): consecutive dates have consecutive numbers,
 * so runs of days are counted without a date per step.
 */
export function dayNumber({ year, month, day }: CalendarDay): number {
  // Years counted from March, so that a leap day ends its year.
  const fromMarch = month <= 2 ? year - 1 : year;
  const era = Math.floor(fromMarch / 400);
  const yearOfEra = fromMarch - era * 400;
  const dayOfYear = Math.floor((153 * ((month + 9) % 12) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

export function dayKeyOf({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The date `days` calendar days later (earlier when negative); UTC arithmetic has no DST. */
export function shiftDay({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const date = utcDate(year, month, day + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0).getUTCDate();
}

/** 0 for Monday to 6 for Sunday: weeks here start on Monday. */
export function weekdayIndex({ year, month, day }: CalendarDay): number {
  return (utcDate(year, month, day).getUTCDay() + 6) % 7;
}

/** Counts months: the same month is 0, the next one 1. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}
