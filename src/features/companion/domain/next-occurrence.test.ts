import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { nextOccurrence } from './next-occurrence';
import { ReminderRepeat } from './reminder-repeat';

const local = (text: string) => {
  const [date, clock = '00:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = clock.split(':').map(Number);
  return DateTime.local(year, month, day, hour, minute);
};
const written = (time: DateTime) => {
  const f = time.local;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
};

describe('nextOccurrence', () => {
  it.each([
    // repeat, stored reminder, now, next
    ['daily', '2025-03-07 09:00', '2025-03-07 09:00', '2025-03-08 09:00'],
    ['daily', '2025-03-07 09:00', '2025-03-07 09:01', '2025-03-08 09:00'],
    ['daily', '2025-03-07 09:00', '2025-03-08 08:59', '2025-03-08 09:00'],
    ['daily', '2025-03-07 09:00', '2025-03-08 09:30', '2025-03-09 09:00'],
    ['daily', '2025-12-31 22:00', '2026-01-01 07:00', '2026-01-01 22:00'],
    ['weekly', '2025-03-07 18:00', '2025-03-07 18:05', '2025-03-14 18:00'],
    ['weekly', '2025-03-07 18:00', '2025-03-14 17:00', '2025-03-14 18:00'],
    ['weekly', '2025-03-07 18:00', '2025-03-15 08:00', '2025-03-21 18:00'],
    ['weekly', '2025-12-29 08:00', '2026-01-02 08:00', '2026-01-05 08:00'],
    ['monthly', '2025-01-31 10:00', '2025-01-31 10:00', '2025-02-28 10:00'],
    ['monthly', '2024-01-31 10:00', '2024-02-01 00:00', '2024-02-29 10:00'],
    ['monthly', '2025-03-31 10:00', '2025-04-02 10:00', '2025-04-30 10:00'],
    ['monthly', '2025-12-15 09:00', '2025-12-20 09:00', '2026-01-15 09:00'],
    ['monthly', '2025-11-30 09:00', '2026-02-10 09:00', '2026-02-28 09:00'],
    ['monthly', '2025-03-10 09:00', '2025-05-10 09:30', '2025-06-10 09:00'],
    // Years behind: one step, not one per missed day.
    ['daily', '1990-06-01 07:15', '2025-03-07 12:00', '2025-03-08 07:15'],
    ['weekly', '1990-06-01 07:15', '2025-03-07 12:00', '2025-03-14 07:15'],
    ['monthly', '1990-05-31 07:15', '2025-03-07 12:00', '2025-03-31 07:15'],
  ] as const)('%s from %s at %s: %s', (repeat, stored, at, next) => {
    const found = nextOccurrence(local(stored), ReminderRepeat[repeat], local(at));
    expect(written(found)).toBe(next);
  });

  it('leaves a reminder still ahead where it is', () => {
    const ahead = local('2025-03-08 09:00');
    expect(nextOccurrence(ahead, ReminderRepeat.daily, local('2025-03-07 09:00'))).toBe(ahead);
  });

  // A step per missed period would not end within the test's time.
  it('moves a reminder millennia behind in one step', () => {
    const stored = DateTime.utc(-200_000, 1, 1, 1, 0);
    const at = local('2025-03-07 12:00');
    for (const repeat of ReminderRepeat.values) {
      const found = nextOccurrence(stored, repeat, at);
      expect(found.isAfter(at)).toBe(true);
      expect(found.epochMilliseconds - at.epochMilliseconds).toBeLessThanOrEqual(31 * 86_400_000);
    }
  });
});
