import type { MemoItem } from '../../domain/memo-item';
import { MemoFilter } from './memo-filter';
import { matchesSearch } from './memo-search';

export interface MemoCounts {
  readonly open: number;
  readonly completed: number;
}

/** The memos a filter shows, newest change first; only those a search finds, when given one. */
export function visibleMemos(
  memos: readonly MemoItem[],
  filter: MemoFilter,
  query = '',
): MemoItem[] {
  const completed = filter === MemoFilter.completed;
  return memos
    .filter((memo) => memo.isCompleted === completed && matchesSearch(memo, query))
    .sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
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
