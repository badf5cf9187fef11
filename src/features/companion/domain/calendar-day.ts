import { pad } from '@/platform/time/date-time';

/** A calendar date without a time or a zone, as the journal's day keys name them. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The date a yyyy-MM-dd key names, or null for a key that names no real date. */
export function parseDayKey(key: string): CalendarDay | null {
  const match = dayKeyPattern.exec(key);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

export function dayKeyOf({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The date `days` calendar days later (earlier when negative); UTC arithmetic has no DST. */
export function shiftDay({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Monday to 6 for Sunday: weeks here start on Monday. */
export function weekdayIndex({ year, month, day }: CalendarDay): number {
  return (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
}

/** Counts months: the same month is 0, the next one 1. */
export function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}
