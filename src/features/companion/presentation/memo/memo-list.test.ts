import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import type { MemoItem } from '../../domain/memo-item';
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

describe('visibleMemos after one change', () => {
  // Few moments, so that memos changed at the same moment are common.
  const memo = fc.record({ updated: fc.integer({ min: 1, max: 4 }), done: fc.boolean() });
  const built = (id: string, { updated, done }: { updated: number; done: boolean }) =>
    memoItem(id, { updatedAt: day(updated), isCompleted: done });
  const sortedAtOnce = (list: readonly MemoItem[]) =>
    list.filter((m) => !m.isCompleted).sort((a, b) => b.updatedAt.compareTo(a.updatedAt));

  it('lists what sorting the changed document lists, a memo replaced in place or added first', () => {
    fc.assert(
      fc.property(
        fc.array(memo, { minLength: 1, maxLength: 8 }),
        memo,
        fc.nat(),
        fc.boolean(),
        (list, change, at, added) => {
          const before = list.map((fields, index) => built(`m${index}`, fields));
          const after = [...before];
          const place = at % after.length;
          if (added) after.unshift(built('new', change));
          else after[place] = built(`m${place}`, change);
          visibleMemos(before, MemoFilter.active);
          expect(ids(visibleMemos(after, MemoFilter.active))).toEqual(ids(sortedAtOnce(after)));
        },
      ),
    );
  });
});
