import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { shiftDay } from '../domain/calendar-day';
import { CompanionState } from '../domain/companion-state';
import { DailyMood } from '../domain/daily-mood';
import { MoodCheckIn } from '../domain/mood-check-in';
import { moodEntry } from '../testing/builders';
import { checkInNumber, checkInNumbers, checkInPlan } from './check-in-plan';
import { notificationId } from './notification-id';

const at = (time: string, ...days: string[]) =>
  CompanionState.initial().copyWith({
    moodCheckIn: new MoodCheckIn({ enabled: true, time }),
    moods: days.map((day) => moodEntry(day, DailyMood.calm)),
  });
const shown = (slots: ReturnType<typeof checkInPlan>) =>
  slots.map(({ at }) => (at ? `${at.local.day} ${at.local.hour}:${at.local.minute}` : '-'));

describe('checkInPlan', () => {
  const evening = DateTime.local(2025, 3, 7, 20, 0);

  it.each([
    [
      'on, at nine',
      at('21:00'),
      ['7 21:0', '8 21:0', '9 21:0', '10 21:0', '11 21:0', '12 21:0', '13 21:0'],
    ],
    [
      'with today and the 9th recorded',
      at('21:00', '2025-03-07', '2025-03-09'),
      ['-', '8 21:0', '-', '10 21:0', '11 21:0', '12 21:0', '13 21:0'],
    ],
    [
      'at a time already passed today',
      at('19:30'),
      ['-', '8 19:30', '9 19:30', '10 19:30', '11 19:30', '12 19:30', '13 19:30'],
    ],
    [
      'off',
      CompanionState.initial().copyWith({ moodCheckIn: MoodCheckIn.off }),
      Array(7).fill('-'),
    ],
    ['never set', CompanionState.initial(), Array(7).fill('-')],
  ])('sets the coming week %s', (_, state, expected) => {
    expect(shown(checkInPlan(state, evening))).toEqual(expected);
  });

  it('gives seven days in a row seven numbers of their own, all below the memo reminders', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 40_000 }), fc.string(), (offset, memoId) => {
        const first = shiftDay({ year: 1990, month: 1, day: 1 }, offset);
        const numbers = Array.from({ length: 7 }, (_, i) => checkInNumber(shiftDay(first, i)));
        expect([...numbers].sort()).toEqual([...checkInNumbers].sort());
        expect(notificationId(memoId)).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
