import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { formatReminderTime } from './reminder-time';

describe('formatReminderTime of the memo page', () => {
  it.each([
    [DateTime.local(2025, 3, 5, 9, 7), '2025年3月5日 09:07'],
    [DateTime.local(2026, 12, 31, 23, 59), '2026年12月31日 23:59'],
    [DateTime.local(2027, 1, 1, 0, 0), '2027年1月1日 00:00'],
    // 16:05 UTC on New Year's Eve is already the next year in Shanghai.
    [DateTime.utc(2025, 12, 31, 16, 5), '2026年1月1日 00:05'],
  ])('writes %s as %s', (time, text) => {
    expect(formatReminderTime(time)).toBe(text);
  });
});
