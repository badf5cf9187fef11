import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { formatRowTime } from './row-time';

describe('formatRowTime', () => {
  it.each([
    [DateTime.local(2025, 3, 5, 9, 7), '3月5日 09:07'],
    [DateTime.local(2025, 1, 1, 0, 0), '1月1日 00:00'],
    [DateTime.local(2025, 11, 15, 17, 30), '11月15日 17:30'],
    [DateTime.local(2025, 12, 31, 23, 5), '12月31日 23:05'],
  ])('writes %s as %s', (time, text) => {
    expect(formatRowTime(time)).toBe(text);
  });

  it('writes the local wall clock of a UTC instant', () => {
    // 16:30 UTC is half past midnight of the next day in Shanghai.
    expect(formatRowTime(DateTime.utc(2025, 6, 30, 16, 30))).toBe('7月1日 00:30');
  });
});
