import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { memoItem } from '../../testing/builders';
import { MemoFilter } from './memo-filter';
import { prepareVisibleMemos, visibleMemos } from './memo-list';
import { searchQuery } from './memo-search';

const day = (d: number) => DateTime.local(2025, 5, d);
const memos = [
  memoItem('older', { updatedAt: day(1) }),
  memoItem('done', { updatedAt: day(3), isCompleted: true }),
  memoItem('newer', { updatedAt: day(2) }),
];
const ids = (list: readonly { id: string }[]) => list.map((memo) => memo.id);

describe('visibleMemos prepared ahead', () => {
  prepareVisibleMemos(memos);

  it('lists the same memos as sorting at once, for every filter and search', () => {
    expect(ids(visibleMemos(memos, MemoFilter.active))).toEqual(['newer', 'older']);
    expect(ids(visibleMemos(memos, MemoFilter.completed))).toEqual(['done']);
    expect(ids(visibleMemos(memos, MemoFilter.active, searchQuery('old')))).toEqual(['older']);
  });

  it('never serves a changed document the list prepared for another', () => {
    const changed = [memoItem('newest', { updatedAt: day(4) }), ...memos];
    expect(ids(visibleMemos(changed, MemoFilter.active))).toEqual(['newest', 'newer', 'older']);
  });
});
