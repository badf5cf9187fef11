import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import type { ClockTime } from './clock-time';
import {
  keptReminderTime,
  nextOccurrence,
  reminderAfterTick,
  type ReminderTime,
} from './next-occurrence';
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
const reminder = (
  repeat: 'daily' | 'weekly' | 'monthly',
  at: string | DateTime,
  kept: { reminderDay?: number; reminderClock?: ClockTime } = {},
) => ({
  reminderAt: typeof at === 'string' ? local(at) : at,
  reminderRepeat: ReminderRepeat[repeat],
  reminderDay: kept.reminderDay ?? null,
  reminderClock: kept.reminderClock ?? null,
});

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
    const found = nextOccurrence(reminder(repeat, stored), local(at));
    expect(written(found.reminderAt)).toBe(next);
  });

  it('leaves a reminder still ahead where it is', () => {
    const ahead = reminder('daily', '2025-03-08 09:00');
    expect(nextOccurrence(ahead, local('2025-03-07 09:00'))).toBe(ahead);
  });

  it('keeps the 31st through shorter months and comes back to it', () => {
    let time: ReminderTime = reminder('monthly', '2025-01-31 09:00');
    const seen: [string, number | null][] = [];
    for (let step = 0; step < 4; step++) {
      time = nextOccurrence({ ...time, reminderRepeat: ReminderRepeat.monthly }, time.reminderAt);
      seen.push([written(time.reminderAt), time.reminderDay]);
    }
    expect(seen).toEqual([
      ['2025-02-28 09:00', 31],
      ['2025-03-31 09:00', null],
      ['2025-04-30 09:00', 31],
      ['2025-05-31 09:00', null],
    ]);
  });

  it('reads a kept day no month has as the last day of each month', () => {
    const damaged = reminder('monthly', '2025-01-31 09:00', { reminderDay: 40 });
    const next = nextOccurrence(damaged, local('2025-02-01 00:00'));
    expect(written(next.reminderAt)).toBe('2025-02-28 09:00');
  });

  // A step per missed period would not end within the test's time.
  it('moves a reminder millennia behind in one step', () => {
    const at = local('2025-03-07 12:00');
    for (const repeat of ['daily', 'weekly', 'monthly'] as const) {
      const found = nextOccurrence(reminder(repeat, DateTime.utc(-200_000, 1, 1, 1, 0)), at);
      expect(found.reminderAt.isAfter(at)).toBe(true);
      expect(found.reminderAt.epochMilliseconds - at.epochMilliseconds).toBeLessThanOrEqual(
        31 * 86_400_000,
      );
    }
  });
});

describe('nextOccurrence across a clock change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('falls at 03:30 where 02:30 is skipped, and is back at 02:30 the next day', () => {
    // In New York the clocks go from 02:00 to 03:00 on 9 March 2025.
    process.env.TZ = 'America/New_York';
    const daily = reminder('daily', '2025-03-08 02:30');
    const skipped = nextOccurrence(daily, local('2025-03-08 03:00'));
    expect(written(skipped.reminderAt)).toBe('2025-03-09 03:30');
    expect(skipped.reminderClock).toEqual({ hour: 2, minute: 30 });
    const back = nextOccurrence({ ...daily, ...skipped }, skipped.reminderAt);
    expect([written(back.reminderAt), back.reminderClock]).toEqual(['2025-03-10 02:30', null]);
    // The hour is the same hour of the morning after the clocks go back.
    const autumn = nextOccurrence(reminder('weekly', '2025-10-29 09:00'), local('2025-10-30'));
    expect(written(autumn.reminderAt)).toBe('2025-11-05 09:00');
  });
});

describe('reminderAfterTick', () => {
  it.each([
    // repeat, stored reminder (day kept), ticked at, reminder after (day kept)
    // Soon after it came and moved itself on: the coming one stays.
    ['daily', '2025-03-08 09:00', '2025-03-07 09:05', '2025-03-08 09:00'],
    // Shortly before it comes: it is the one done.
    ['daily', '2025-03-07 09:00', '2025-03-07 08:00', '2025-03-08 09:00'],
    // Come but not yet moved on, and far behind.
    ['daily', '2025-03-07 09:00', '2025-03-07 09:05', '2025-03-08 09:00'],
    ['daily', '2025-03-01 09:00', '2025-03-07 20:00', '2025-03-08 09:00'],
    ['daily', '2025-03-01 09:00', '2025-03-07 22:00', '2025-03-09 09:00'],
    // Halfway between ticks the one that came; a minute on, the one to come.
    ['daily', '2025-03-08 09:00', '2025-03-07 21:00', '2025-03-08 09:00'],
    ['daily', '2025-03-08 09:00', '2025-03-07 21:01', '2025-03-09 09:00'],
    // Mondays, ticked on the Tuesday after one and on the Sunday before one.
    ['weekly', '2025-03-17 09:00', '2025-03-11 10:00', '2025-03-17 09:00'],
    ['weekly', '2025-03-17 09:00', '2025-03-16 10:00', '2025-03-24 09:00'],
    // Set to start weeks ahead: the first time is not skipped.
    ['weekly', '2025-03-31 09:00', '2025-03-11 10:00', '2025-03-31 09:00'],
    ['monthly', '2025-02-28 10:00 31', '2025-01-31 10:30', '2025-02-28 10:00 31'],
    ['monthly', '2025-02-28 10:00 31', '2025-02-20 10:00', '2025-03-31 10:00'],
    ['monthly', '2025-04-30 10:00 31', '2025-04-01 10:00', '2025-04-30 10:00 31'],
    ['monthly', '2025-03-31 10:00', '2025-03-25 10:00', '2025-04-30 10:00 31'],
  ] as const)('%s at %s ticked at %s: %s', (repeat, stored, at, after) => {
    const [date, clock, day] = stored.split(' ');
    const kept = day ? { reminderDay: Number(day) } : {};
    const moved = reminderAfterTick(reminder(repeat, `${date} ${clock}`, kept), local(at));
    const shown = written(moved.reminderAt) + (moved.reminderDay ? ` ${moved.reminderDay}` : '');
    expect(shown).toBe(after);
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      // In New York the clocks go from 02:00 to 03:00 on 9 March 2025.
      process.env.TZ = 'America/New_York';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    const skipped = { reminderClock: { hour: 2, minute: 30 } };
    it.each([
      // stored reminder, the clock it keeps, ticked at, reminder after, the clock it keeps
      ['2025-03-09 03:30', skipped, '2025-03-09 01:00', '2025-03-10 02:30', null],
      ['2025-03-10 02:30', {}, '2025-03-09 03:40', '2025-03-10 02:30', null],
      ['2025-03-10 02:30', {}, '2025-03-10 01:00', '2025-03-11 02:30', null],
      ['2025-03-08 02:30', {}, '2025-03-08 01:00', '2025-03-09 03:30', skipped.reminderClock],
      // The short night brings 09:00 nearer: 20:45 is past halfway by the hours that pass.
      ['2025-03-09 09:00', {}, '2025-03-08 20:45', '2025-03-10 09:00', null],
      ['2025-03-09 09:00', {}, '2025-03-08 20:15', '2025-03-09 09:00', null],
    ] as const)('daily at %s ticked at %s', (stored, kept, at, after, clock) => {
      const moved = reminderAfterTick(reminder('daily', stored, kept), local(at));
      expect([written(moved.reminderAt), moved.reminderClock]).toEqual([after, clock]);
    });
  });
});

describe('keptReminderTime', () => {
  const stored = {
    reminderAt: local('2025-02-28 09:00'),
    reminderDay: 31,
    reminderClock: { hour: 2, minute: 30 },
  };

  it.each([
    ['the same time, monthly', stored.reminderAt, 'monthly', 31, stored.reminderClock],
    ['the same time, daily', stored.reminderAt, 'daily', null, stored.reminderClock],
    ['the same time, not repeating', stored.reminderAt, null, null, null],
    ['a new time', local('2025-03-01 09:00'), 'monthly', null, null],
    ['no time', null, null, null, null],
  ] as const)('keeps for %s', (_case, at, repeat, day, clock) => {
    const kept = keptReminderTime(stored, at, repeat && ReminderRepeat[repeat]);
    expect(kept).toEqual({ reminderDay: day, reminderClock: clock });
  });
});
