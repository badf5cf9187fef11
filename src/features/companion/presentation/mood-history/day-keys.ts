import { type CalendarDay, daysInMonth, shiftDay } from '../../domain/calendar-day';

/** How a view lays its days out: weeks in rows (the month), or months in columns (the year). */
export type DayLayout = 'weeks' | 'months';

/** The same day of the month `months` later, or the month's last day when it is shorter. */
function shiftMonth({ year, month, day }: CalendarDay, months: number): CalendarDay {
  const index = year * 12 + (month - 1) + months;
  const next = { year: Math.floor(index / 12), month: (index % 12) + 1 };
  return { ...next, day: Math.min(day, daysInMonth(next.year, next.month)) };
}

/** The day an arrow key moves to from `day`, as the days stand on screen; null for other keys. */
export function dayForKey(layout: DayLayout, day: CalendarDay, key: string): CalendarDay | null {
  const weeks = layout === 'weeks';
  switch (key) {
    case 'ArrowLeft':
      return weeks ? shiftDay(day, -1) : shiftMonth(day, -1);
    case 'ArrowRight':
      return weeks ? shiftDay(day, 1) : shiftMonth(day, 1);
    case 'ArrowUp':
      return shiftDay(day, weeks ? -7 : -1);
    case 'ArrowDown':
      return shiftDay(day, weeks ? 7 : 1);
    default:
      return null;
  }
}
