import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { parseIsoDateTime } from './parse-iso';

describe('DateTime', () => {
  it.each([
    [DateTime.utc(2025, 3, 7, 8, 30, 12, 345), '2025-03-07T08:30:12.345Z'],
    [DateTime.utc(2025, 3, 7, 8, 30, 12, 345, 678), '2025-03-07T08:30:12.345678Z'],
    [DateTime.utc(2025, 3, 7, 8, 30, 12, 0, 5), '2025-03-07T08:30:12.000005Z'],
    [DateTime.utc(12, 1, 2), '0012-01-02T00:00:00.000Z'],
    [DateTime.fromEpochMicroseconds(-1n), '1969-12-31T23:59:59.999999Z'],
  ])('writes %s as %s', (time, text) => {
    expect(time.toIsoString()).toBe(text);
  });

  it('takes local fields from the device zone', () => {
    // Vitest runs in Asia/Shanghai (UTC+8).
    const late = DateTime.utc(2025, 3, 7, 20, 0);
    expect(late.local).toMatchObject({ year: 2025, month: 3, day: 8, hour: 4 });
  });

  it('orders by microseconds within a millisecond', () => {
    const a = DateTime.fromEpochMicroseconds(1_000_001n);
    const b = DateTime.fromEpochMicroseconds(1_000_002n);
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.equals(DateTime.fromEpochMilliseconds(1000, 1))).toBe(true);
  });

  it('holds exactly the instants a Date holds', () => {
    const limit = 8.64e15;
    for (const ms of [limit, -limit, 0]) {
      expect(DateTime.fromEpochMilliseconds(ms).toDate().getTime()).toBe(ms);
    }
    for (const ms of [limit + 1, -limit - 1, 0.5, Number.NaN, Number.POSITIVE_INFINITY]) {
      expect(() => DateTime.fromEpochMilliseconds(ms)).toThrow(RangeError);
    }
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2025-03-07T08:30:12.345Z', '2025-03-07T08:30:12.345Z'],
    ['2025-03-07T08:30:12.345678Z', '2025-03-07T08:30:12.345678Z'],
    ['2025-03-07T08:30:12.3456789Z', '2025-03-07T08:30:12.345678Z'],
    ['2025-03-07T16:30:12+08:00', '2025-03-07T08:30:12.000Z'],
    ['2025-03-07T08:30:12-0130', '2025-03-07T10:00:12.000Z'],
    ['2025-03-07 16:30:12', '2025-03-07T08:30:12.000Z'],
    ['2025-03-07', '2025-03-06T16:00:00.000Z'],
    ['20250307T083012Z', '2025-03-07T08:30:12.000Z'],
    ['2025-12-31T24:00:00Z', '2026-01-01T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toIsoString()).toBe(iso);
  });

  it.each(['', 'yesterday', '2025-13-01T00:00:00Z', '2025-03-07T08:61:00Z', '2025-03-07T'])(
    'rejects %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
