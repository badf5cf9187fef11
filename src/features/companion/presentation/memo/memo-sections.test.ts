/*
 * Checks how open memos are split into today's and the rest, with noon on 1 June 2025 as the
 * moment of the split. Times are passed in, so no clock is installed. Results are compared as ids
 * in order, since the order within each section is part of the result.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { ReminderRepeat } from '../../domain/reminder-repeat';
import { memoItem } from '../../testing/builders';
import { filterSections, memoSections } from './memo-sections';

const at = (day: number, hour: number, minute = 0) => DateTime.local(2025, 6, day, hour, minute);
const time = at(1, 12);
const ids = (list: readonly { id: string }[]) => list.map((memo) => memo.id);

describe('memoSections', () => {
  it('puts overdue reminders first, then the rest of today, each in time order', () => {
    // The memos come out of time order on purpose. `24 - 30` gives day -6, counted back from the
    // start of June, so that reminder is the oldest.
    const memos = [
      memoItem('tonight', { reminderAt: at(1, 20) }),
      memoItem('no-reminder'),
      memoItem('this-morning', { reminderAt: at(1, 9) }),
      memoItem('tomorrow', { reminderAt: at(2, 0, 0) }),
      memoItem('last-week', { reminderAt: at(24 - 30, 8) }),
      memoItem('in-a-minute', { reminderAt: at(1, 12, 1) }),
      memoItem('just-now', { reminderAt: time }),
    ];
    const { today, rest } = memoSections(memos, time);
    expect(ids(today)).toEqual(['last-week', 'this-morning', 'just-now', 'in-a-minute', 'tonight']);
    // The rest keeps the order it was given in.
    expect(ids(rest)).toEqual(['no-reminder', 'tomorrow']);
  });

  it('counts a repeating reminder by its time today, never as overdue', () => {
    const memos = [
      memoItem('daily-later', { reminderAt: at(1, 18), reminderRepeat: ReminderRepeat.daily }),
      memoItem('daily-passed', { reminderAt: at(1, 8), reminderRepeat: ReminderRepeat.daily }),
      memoItem('done', { reminderAt: at(1, 9), isCompleted: true }),
    ];
    // At noon the 08:00 daily reminder has passed, yet it is sorted with those due today because
    // it repeats. The completed memo goes to the rest whatever its reminder says.
    const { today, rest } = memoSections(memos, time);
    expect(ids(today)).toEqual(['daily-passed', 'daily-later']);
    expect(ids(rest)).toEqual(['done']);
  });

  it('takes the day at local midnight: 23:59 is today, 00:00 is tomorrow', () => {
    const late = at(1, 23, 59);
    const memos = [
      memoItem('midnight', { reminderAt: at(2, 0) }),
      memoItem('last-minute', { reminderAt: late }),
    ];
    expect(ids(memoSections(memos, time).today)).toEqual(['last-minute']);
  });

  it('filtered after the split, holds what splitting the filtered memos gives, in order', () => {
    const memos = [
      memoItem('tea-tonight', { reminderAt: at(1, 20) }),
      memoItem('tea-overdue', { reminderAt: at(1, 7) }),
      memoItem('coffee-tonight', { reminderAt: at(1, 21) }),
      memoItem('tea-someday'),
      memoItem('tea-this-morning', { reminderAt: at(1, 9) }),
      memoItem('coffee-someday'),
    ];
    // Filtering may follow the split because each memo is placed by its own fields and the time
    // alone. A search relies on this to narrow sections already made; 'nothing' covers both
    // sections coming out empty.
    for (const word of ['tea', 'coffee', 'nothing']) {
      const keep = (memo: { id: string }) => memo.id.startsWith(word);
      const filtered = filterSections(memoSections(memos, time), keep);
      const split = memoSections(memos.filter(keep), time);
      expect([ids(filtered.today), ids(filtered.rest)]).toEqual([
        ids(split.today),
        ids(split.rest),
      ]);
    }
  });
});
