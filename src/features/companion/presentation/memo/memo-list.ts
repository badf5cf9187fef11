import type { MemoItem } from '../../domain/memo-item';
import { MemoFilter } from './memo-filter';
import { matchesSearch } from './memo-search';

export interface MemoCounts {
  readonly open: number;
  readonly completed: number;
}

// The open memos of a document, sorted ahead so that the tab's first frame need not sort them.
const preparedOpenMemos = new WeakMap<readonly MemoItem[], readonly MemoItem[]>();
// The open list last worked out: a change to one memo moves that memo alone.
let latestOpen: { readonly memos: readonly MemoItem[]; readonly open: readonly MemoItem[] } | null =
  null;

const newestFirst = (a: MemoItem, b: MemoItem) => b.updatedAt.compareTo(a.updatedAt);

/** The memos a filter shows, newest change first; only those a search finds, when given one. */
export function visibleMemos(
  memos: readonly MemoItem[],
  filter: MemoFilter,
  query = '',
): readonly MemoItem[] {
  if (filter === MemoFilter.active && query === '') {
    const open = preparedOpenMemos.get(memos) ?? openAfterOneChange(memos) ?? sorted(memos, false);
    preparedOpenMemos.set(memos, open);
    latestOpen = { memos, open };
    return open;
  }
  return sorted(memos, filter === MemoFilter.completed, query);
}

function sorted(memos: readonly MemoItem[], completed: boolean, query = ''): MemoItem[] {
  return memos
    .filter((memo) => memo.isCompleted === completed && matchesSearch(memo, query))
    .sort(newestFirst);
}

/**
 * The open list of `memos` from the one last worked out, when `memos` is that list's document
 * with one memo replaced in its place or one added at the front; null otherwise, or where the
 * memo's place among others changed at the same moment would hang on the document's order.
 */
function openAfterOneChange(memos: readonly MemoItem[]): MemoItem[] | null {
  if (latestOpen === null) return null;
  const { memos: before, open } = latestOpen;
  let left: MemoItem | null = null;
  let came: MemoItem;
  let atFront = false;
  if (memos.length === before.length) {
    const at = onlyDifference(before, memos);
    if (at === null) return null;
    if (at < 0) return [...open];
    left = before[at];
    came = memos[at];
  } else if (memos.length === before.length + 1) {
    for (let i = 1; i < memos.length; i++) if (memos[i] !== before[i - 1]) return null;
    came = memos[0];
    atFront = true;
  } else {
    return null;
  }
  const next = [...open];
  if (left !== null && !left.isCompleted) {
    const index = next.indexOf(left);
    if (index < 0) return null;
    next.splice(index, 1);
  }
  if (came.isCompleted) return next;
  const place = firstNotNewer(next, came);
  // First in the document, it comes before the memos changed at its moment, as sorting keeps.
  if (!atFront && place < next.length && next[place].updatedAt.equals(came.updatedAt)) return null;
  next.splice(place, 0, came);
  return next;
}

/** The one index at which the lists differ: -1 for none, null for more than one. */
function onlyDifference(a: readonly MemoItem[], b: readonly MemoItem[]): number | null {
  let at = -1;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    if (at >= 0) return null;
    at = i;
  }
  return at;
}

/** The first place in the newest-first `list` whose memo is not newer than `memo`. */
function firstNotNewer(list: readonly MemoItem[], memo: MemoItem): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle].updatedAt.isAfter(memo.updatedAt)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Sorts the open memos ahead (in idle time), for the memo tab's first frame. */
export function prepareVisibleMemos(memos: readonly MemoItem[]): void {
  if (!preparedOpenMemos.has(memos)) visibleMemos(memos, MemoFilter.active);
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
