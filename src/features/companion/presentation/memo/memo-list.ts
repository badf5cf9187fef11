import type { MemoItem } from '../../domain/memo-item';
import { MemoFilter } from './memo-filter';
import { matchesSearch } from './memo-search';

export interface MemoCounts {
  readonly open: number;
  readonly completed: number;
}

// The open memos of a document, sorted ahead so that the tab's first frame need not sort them.
const preparedOpenMemos = new WeakMap<readonly MemoItem[], readonly MemoItem[]>();

/** The memos a filter shows, newest change first; only those a search finds, when given one. */
export function visibleMemos(
  memos: readonly MemoItem[],
  filter: MemoFilter,
  query = '',
): readonly MemoItem[] {
  const prepared = filter === MemoFilter.active && query === '';
  if (prepared) {
    const open = preparedOpenMemos.get(memos);
    if (open) return open;
  }
  const completed = filter === MemoFilter.completed;
  return memos
    .filter((memo) => memo.isCompleted === completed && matchesSearch(memo, query))
    .sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
}

/** Sorts the open memos ahead (in idle time), for the memo tab's first frame. */
export function prepareVisibleMemos(memos: readonly MemoItem[]): void {
  if (!preparedOpenMemos.has(memos)) {
    preparedOpenMemos.set(memos, visibleMemos(memos, MemoFilter.active));
  }
}

/** Counts over every memo, whatever the filter shows. */
export function countMemos(memos: readonly MemoItem[]): MemoCounts {
  const completed = memos.filter((memo) => memo.isCompleted).length;
  return { open: memos.length - completed, completed };
}

/** The row that takes focus when the one at `index` leaves the list: the next, else the one before. */
export function neighbourAfterLeaving<T>(rows: readonly T[], index: number): T | null {
  return rows[index + 1] ?? rows[index - 1] ?? null;
}
