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

/** The date a yyyy-MM-dd key names, or null for a key that names no real date (year 0 neither). */
export function parseDayKey(key: string): CalendarDay | null {
  const match = dayKeyPattern.exec(key);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = utcDate(year, month, day);
  if (year < 1 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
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
