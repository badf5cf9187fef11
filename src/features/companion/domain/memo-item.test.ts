import { afterEach, describe, expect, it } from 'vitest';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import type { JsonObject } from './json';
import { MemoItem } from './memo-item';
import { ReminderRepeat } from './reminder-repeat';

const memo = new MemoItem({
  content: '鸡蛋、牛奶',
  createdAt: DateTime.utc(2025, 3, 1),
  id: '0b8f7c4e-2a7d-4f5e-9c1a-3d2e1f0a9b8c',
  isCompleted: false,
  reminderAt: DateTime.utc(2025, 3, 8, 1, 30),
  title: '买菜',
  updatedAt: DateTime.utc(2025, 3, 2),
  widgetOrder: 1,
});

let restoreClock: (() => void) | undefined;
afterEach(() => restoreClock?.());

describe('MemoItem.copyWith', () => {
  it('removes the reminder or the pin only when given null', () => {
    expect(memo.copyWith({ reminderAt: null }).reminderAt).toBeNull();
    expect(memo.copyWith({ widgetOrder: null }).widgetOrder).toBeNull();
    const kept = memo.copyWith({ title: '买水果', reminderAt: undefined });
    expect(kept.toJson()).toEqual({ ...memo.toJson(), title: '买水果' });
  });

  it('replaces a field with a falsy value', () => {
    const done = memo.copyWith({ content: '', isCompleted: true, widgetOrder: 0 });
    expect([done.content, done.isCompleted, done.widgetOrder]).toEqual(['', true, 0]);
  });
});

describe('MemoItem.isPinned', () => {
  it.each([
    [1, false, true],
    [0, false, true],
    [1, true, false],
    [null, false, false],
  ])('widgetOrder %j, completed %j: pinned %j', (widgetOrder, isCompleted, pinned) => {
    expect(memo.copyWith({ widgetOrder, isCompleted }).isPinned).toBe(pinned);
  });
});

describe('MemoItem.fromJson', () => {
  it('gives a memo without times one reading moment for both', () => {
    const clock = new FixedClock(DateTime.utc(2025, 3, 7, 8, 0, 0, 0, 5));
    restoreClock = installClock(clock);
    const read = MemoItem.fromJson({ title: '买菜', createdAt: 'soon' });
    expect(read.createdAt.toIsoString()).toBe('2025-03-07T08:00:00.000005Z');
    expect(read.updatedAt).toBe(read.createdAt);
  });

  it('keeps a stored updatedAt when only createdAt is missing', () => {
    restoreClock = installClock(new FixedClock(DateTime.utc(2025, 3, 7)));
    const read = MemoItem.fromJson({ updatedAt: '2025-03-02T00:00:00.000Z' });
    expect([read.createdAt.toIsoString(), read.updatedAt.toIsoString()]).toEqual([
      '2025-03-07T00:00:00.000Z',
      '2025-03-02T00:00:00.000Z',
    ]);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads isCompleted %j as %j', (value, expected) => {
    expect(MemoItem.fromJson({ isCompleted: value }).isCompleted).toBe(expected);
  });

  it.each([
    [null, null],
    [2, 2],
    ['3', 3],
    // A text that is not a number still pins the memo, at position 0.
    ['first', 0],
  ])('reads widgetOrder %j as %j', (value, expected) => {
    const json: JsonObject = value === undefined ? {} : { widgetOrder: value };
    expect(MemoItem.fromJson(json).widgetOrder).toBe(expected);
  });

  it('reads a reminder that does not parse as none and missing texts as empty', () => {
    const read = MemoItem.fromJson({ reminderAt: 'tomorrow', id: 7 });
    expect([read.reminderAt, read.content, read.title, read.id]).toEqual([null, '', '', '7']);
  });
});

describe('reminderRepeat', () => {
  const stored = memo.toJson();

  it.each([
    ['daily', ReminderRepeat.daily],
    ['weekly', ReminderRepeat.weekly],
    ['monthly', ReminderRepeat.monthly],
    ['Daily', null],
    ['yearly', null],
    ['', null],
    [1, null],
    [true, null],
    [{ every: 'day' }, null],
    [null, null],
  ])('reads %j as %s', (value, expected) => {
    expect(MemoItem.fromJson({ ...stored, reminderRepeat: value }).reminderRepeat).toBe(expected);
  });

  it('reads a repeat without a reminder time as not repeating', () => {
    const read = MemoItem.fromJson({ ...stored, reminderAt: null, reminderRepeat: 'daily' });
    expect(read.reminderRepeat).toBeNull();
  });

  it('is written after reminderAt only when the reminder repeats', () => {
    expect(Object.keys(memo.toJson())).not.toContain('reminderRepeat');
    const daily = memo.copyWith({ reminderRepeat: ReminderRepeat.daily });
    expect(JSON.stringify(daily.toJson())).toBe(
      JSON.stringify(stored).replace('"title"', '"reminderRepeat":"daily","title"'),
    );
    expect(MemoItem.fromJson(daily.toJson()).reminderRepeat).toBe(ReminderRepeat.daily);
    expect(daily.copyWith({ title: '买水果' }).reminderRepeat).toBe(ReminderRepeat.daily);
    expect(daily.copyWith({ reminderRepeat: null }).toJson()).toEqual(stored);
  });
});

describe('what a repeating reminder keeps', () => {
  const monthly = memo.copyWith({ reminderRepeat: ReminderRepeat.monthly });
  const stored = monthly.toJson();

  it.each([
    [31, 31],
    [29, 29],
    ['30', 30],
    // No month has the 32nd or the 40th: the month's last day.
    [32, 31],
    [40, 31],
    [0, null],
    [-3, null],
    ['last', null],
    [null, null],
  ])('reads reminderDay %j as %j', (value, expected) => {
    expect(MemoItem.fromJson({ ...stored, reminderDay: value }).reminderDay).toBe(expected);
  });

  it.each([
    ['02:30', { hour: 2, minute: 30 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['2:30', null],
    [230, null],
  ])('reads reminderClock %j as %j', (value, expected) => {
    expect(MemoItem.fromJson({ ...stored, reminderClock: value }).reminderClock).toEqual(expected);
  });

  it('reads neither without the repeat that needs it', () => {
    const daily = { ...stored, reminderRepeat: 'daily', reminderDay: 31, reminderClock: '02:30' };
    expect(MemoItem.fromJson(daily).reminderDay).toBeNull();
    const once = { ...daily, reminderRepeat: null };
    expect(MemoItem.fromJson(once).reminderClock).toBeNull();
  });

  it('is written before reminderRepeat only while kept, and every other memo stays as it was', () => {
    const keeping = monthly.copyWith({ reminderDay: 31, reminderClock: { hour: 2, minute: 5 } });
    expect(JSON.stringify(keeping.toJson())).toBe(
      JSON.stringify(stored).replace(
        '"reminderRepeat"',
        '"reminderClock":"02:05","reminderDay":31,"reminderRepeat"',
      ),
    );
    expect(MemoItem.fromJson(keeping.toJson()).toJson()).toEqual(keeping.toJson());
    expect(Object.keys(memo.toJson())).not.toContain('reminderDay');
    expect(keeping.copyWith({ reminderDay: null, reminderClock: null }).toJson()).toEqual(stored);
  });
});
