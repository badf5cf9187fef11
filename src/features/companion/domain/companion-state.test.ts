import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { MemoItem } from './memo-item';
import { memoItem, moodEntry as mood } from '../testing/builders';

const created = DateTime.utc(2025, 3, 1);

const memo = (id: string, widgetOrder: number | null, isCompleted = false): MemoItem =>
  memoItem(id, { widgetOrder, isCompleted });

describe('CompanionState.initial', () => {
  it('starts an empty document keyed to the local day', () => {
    // 20:00 UTC is the next morning in UTC+8.
    const state = CompanionState.initial(DateTime.utc(2025, 3, 6, 20, 0));
    expect(state.toJson()).toEqual({
      memos: [],
      moods: [],
      pet: { avatar: 'dog', background: 'sunrise', messageTheme: 'healing', name: '小狗' },
      revision: 0,
      schemaVersion: 1,
      stats: {
        lastLine: '今天也在陪你，摸摸我吧。',
        lastTouchedAt: null,
        mood: 'idle',
        todayTouchCount: 0,
        touchCount: 0,
        touchDay: '2025-03-07',
      },
    });
  });
});

describe('CompanionState.copyWith', () => {
  it('replaces the given fields, keeps the others and the schema version', () => {
    const state = CompanionState.initial(created);
    const changed = state.copyWith({ revision: 4, memos: [memo('a', null)] });
    expect([changed.revision, changed.memos.length, changed.schemaVersion]).toEqual([4, 1, 1]);
    expect(changed.pet).toBe(state.pet);
    expect(changed.stats).toBe(state.stats);
    expect(changed.copyWith({ revision: 0 }).revision).toBe(0);
  });
});

describe('CompanionState.pinnedMemos', () => {
  const state = CompanionState.initial(created).copyWith({
    memos: [
      memo('late', 9),
      memo('done', 0, true),
      memo('first-of-two', 2),
      memo('loose', null),
      memo('second-of-two', 2),
      memo('early', -1),
    ],
  });

  it('sorts the open pinned memos by widgetOrder, equal orders in list order', () => {
    expect(state.pinnedMemos.map((m) => m.id)).toEqual([
      'early',
      'first-of-two',
      'second-of-two',
      'late',
    ]);
  });

  it('gives a new list on every call and leaves the memos alone', () => {
    expect(state.pinnedMemos).not.toBe(state.pinnedMemos);
    expect(state.memos[0].id).toBe('late');
  });
});

describe('CompanionState.memoById', () => {
  const state = CompanionState.initial(created).copyWith({
    memos: [
      memo('a', null),
      memoItem('b', { title: 'first b' }),
      memoItem('b', { title: 'second b' }),
    ],
  });

  it('finds a memo by id, the first of two sharing one, and null for an unknown id', () => {
    expect(state.memoById('a')?.id).toBe('a');
    expect(state.memoById('b')?.title).toBe('first b');
    expect(state.memoById('z')).toBeNull();
  });

  it('answers from the memos of each copy, whether asked before the copy or not', () => {
    state.memoById('a');
    const sameMemos = state.copyWith({ revision: 9 });
    const otherMemos = state.copyWith({ memos: [memoItem('a', { title: 'changed' })] });
    expect(sameMemos.memoById('b')?.title).toBe('first b');
    expect(otherMemos.memoById('a')?.title).toBe('changed');
    expect(otherMemos.memoById('b')).toBeNull();
  });
});

describe('CompanionState.moodForDay', () => {
  const state = CompanionState.initial(created).copyWith({
    moods: [
      mood('2025-03-07', DailyMood.calm),
      mood('2025-03-06', DailyMood.tired),
      mood('2025-03-07', DailyMood.happy),
    ],
  });

  it('finds the first entry of the day', () => {
    expect(state.moodForDay('2025-03-07')?.mood).toBe(DailyMood.calm);
  });

  it('answers null for a day without an entry', () => {
    expect(state.moodForDay('2025-03-05')).toBeNull();
  });
});
