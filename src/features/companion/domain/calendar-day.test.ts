import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayKeyOf, dayNumber, parseDayKey, shiftDay } from './calendar-day';

describe('day keys', () => {
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1900-02-29', null],
    ['2023-02-29', null],
    ['2025-04-31', null],
    ['2025-12-31', { year: 2025, month: 12, day: 31 }],
    ['2025-00-10', null],
    ['2025-03-00', null],
    ['0000-01-01', null],
    ['0001-01-01', { year: 1, month: 1, day: 1 }],
  ])('reads %s by the calendar', (key, day) => {
    expect(parseDayKey(key)).toEqual(day);
  });

  it('agrees with the calendar of Date on every key, and counts days as it does', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: -4000, max: 4000 }),
        (year, month, day, shift) => {
          const date = new Date(0);
          date.setUTCFullYear(year, month - 1, day);
          const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
          const key = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          const read = parseDayKey(key);
          expect(read !== null).toBe(real);
          if (read === null) return;
          expect(dayNumber(read)).toBe(Math.round(date.getTime() / 86_400_000));
          const later = shiftDay(read, shift);
          expect(dayNumber(later)).toBe(dayNumber(read) + shift);
          expect(dayKeyOf(read)).toBe(key);
        },
      ),
    );
  });
});
