import { lazy, Suspense } from 'react';
import type { MemoItem } from '../../domain/memo-item';
import { PinnedMemoTile, pinnedTileKey } from './pinned-memo-tile';
import styles from './pinned-memo-tile.module.css';

export interface PinnedMemoListProps {
  readonly memos: readonly MemoItem[];
  readonly onOpen: (memo: MemoItem) => void;
  /** Indexes as a reorderable list reports a drop (see `dropIndexes`). */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

const SortablePinnedMemos = lazy(() => import('./sortable-pinned-memos'));

/** The pinned section; the same tiles stand still until the drag code has loaded. */
export function PinnedMemoList(props: PinnedMemoListProps) {
  const still = (
    <div className={styles.column}>
      {props.memos.map((memo) => (
        <PinnedMemoTile key={pinnedTileKey(memo)} memo={memo} onOpen={() => props.onOpen(memo)} />
      ))}
    </div>
  );
  return (
    <Suspense fallback={still}>
      <SortablePinnedMemos {...props} />
    </Suspense>
  );
}
