import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import type { CalendarDay } from '../../domain/calendar-day';
import { pickReminder, type ReminderPickers, type TimeOfDay } from './pick-reminder';

const current = DateTime.local(2025, 6, 1, 10, 58, 30);
let restoreClock: () => void;
const clock = new FixedClock(current);
const clockAt = (time: DateTime) => clock.set(time);
beforeEach(() => {
  clock.set(current);
  restoreClock = installClock(clock);
});
afterEach(() => restoreClock());

function scripted(day: CalendarDay | null, time: TimeOfDay | null) {
  const pickers = {
    pickDate: vi.fn<ReminderPickers['pickDate']>(async () => day),
    pickTime: vi.fn<ReminderPickers['pickTime']>(async () => time),
  };
  return pickers;
}

const onScreen = () => true;

describe('pickReminder', () => {
  it('offers today to a year from now, starting five minutes ahead when nothing is chosen', async () => {
    const pickers = scripted({ year: 2025, month: 6, day: 1 }, { hour: 11, minute: 3 });
    await pickReminder(null, pickers, onScreen);
    expect(pickers.pickDate).toHaveBeenCalledWith({
      first: DateTime.local(2025, 6, 1),
      last: DateTime.local(2026, 6, 1, 10, 58, 30),
      initial: DateTime.local(2025, 6, 1, 11, 3, 30),
    });
    // Today: nothing before the next whole minute can be picked.
    expect(pickers.pickTime).toHaveBeenCalledWith({
      initial: { hour: 11, minute: 3 },
      earliest: { hour: 10, minute: 59 },
    });
  });

  it.each([
    ['a chosen time still ahead', DateTime.local(2025, 8, 9, 7, 45), 7, 45],
    ['a chosen time that has passed', DateTime.local(2025, 6, 1, 9, 0), 11, 3],
    ['a chosen time of this very moment', current, 11, 3],
  ])('starts from %s as the rule says', async (_case, chosen, hour, minute) => {
    const pickers = scripted({ year: 2025, month: 8, day: 9 }, { hour, minute });
    await pickReminder(chosen, pickers, onScreen);
    expect(pickers.pickTime).toHaveBeenCalledWith({ initial: { hour, minute }, earliest: null });
  });

  it('joins the picked day and time into a local time with zero seconds', async () => {
    const pickers = scripted({ year: 2025, month: 12, day: 31 }, { hour: 23, minute: 5 });
    expect(await pickReminder(null, pickers, onScreen)).toEqual(
      DateTime.local(2025, 12, 31, 23, 5),
    );
  });

  it('never gives a time of today that has passed', async () => {
    const pickers = scripted({ year: 2025, month: 6, day: 1 }, { hour: 8, minute: 0 });
    // Chosen for an early hour of another day; today that hour has passed.
    expect(await pickReminder(DateTime.local(2025, 6, 5, 7, 0), pickers, onScreen)).toEqual(
      DateTime.local(2025, 6, 1, 10, 59),
    );
    expect(pickers.pickTime).toHaveBeenCalledWith({
      initial: { hour: 10, minute: 59 },
      earliest: { hour: 10, minute: 59 },
    });
  });

  it('starts the calendar tomorrow in the last minute of the day', async () => {
    clockAt(DateTime.local(2025, 6, 1, 23, 59, 10));
    const pickers = scripted({ year: 2025, month: 6, day: 2 }, { hour: 0, minute: 0 });
    expect(await pickReminder(null, pickers, onScreen)).toEqual(DateTime.local(2025, 6, 2, 0, 0));
    expect(pickers.pickDate).toHaveBeenCalledWith(
      expect.objectContaining({ first: DateTime.local(2025, 6, 2) }),
    );
    expect(pickers.pickTime).toHaveBeenCalledWith({
      initial: { hour: 0, minute: 4 },
      earliest: { hour: 0, minute: 0 },
    });
  });

  it('stops without a time picker when the date is cancelled or the page has gone', async () => {
    const cancelled = scripted(null, { hour: 1, minute: 1 });
    expect(await pickReminder(null, cancelled, onScreen)).toBeNull();
    expect(cancelled.pickTime).not.toHaveBeenCalled();

    const gone = scripted({ year: 2025, month: 6, day: 2 }, { hour: 1, minute: 1 });
    expect(await pickReminder(null, gone, () => false)).toBeNull();
    expect(gone.pickTime).not.toHaveBeenCalled();
  });

  it('gives nothing when the time is cancelled', async () => {
    const pickers = scripted({ year: 2025, month: 6, day: 2 }, null);
    expect(await pickReminder(DateTime.local(2025, 7, 1, 8, 0), pickers, onScreen)).toBeNull();
  });
});
