import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTickersEnabled } from '@/platform/animation/ticker-mode';
import { afterNextFrame } from '@/platform/scheduling/timers';
import type { MemoItem } from '../../domain/memo-item';
import styles from './memo-rows.module.css';

export interface MemoRowsProps {
  readonly memos: readonly MemoItem[];
  /** The view the list scrolls in. */
  readonly scrollElement: HTMLElement | null;
  readonly renderRow: (memo: MemoItem, position: number) => ReactNode;
}

// A row is 64 high with a one-line detail; the gap below it is 10.
const rowEstimate = 64;
const rowGap = 10;
// Rows built beyond the view's edges, so a fling or a Tab lands on a built row.
const overscan = 8;
// Before the view has a size (a first frame, a test's document): a phone screen's worth.
const initialRect = { width: 390, height: 844 };

/**
 * The memo rows, of which only those near the view are built: ten thousand memos cost what a
 * screenful does. Each row is measured once built, so taller rows keep their place.
 */
export function MemoRows({ memos, scrollElement, renderRow }: MemoRowsProps) {
  const list = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  // Built while hidden, the rows are measured once the browser has laid them out anyway, not by
  // forcing a layout in the task that builds them; on screen they are measured at once.
  const shown = useTickersEnabled();
  useLayoutEffect(() => {
    if (shown) setListTop(listOffset(list.current, scrollElement));
  }, [scrollElement, shown]);
  useEffect(() => {
    if (!shown) return afterNextFrame(() => setListTop(listOffset(list.current, scrollElement)));
  }, [scrollElement, shown]);
  // A new key function makes the virtualizer lay out every row again, not only those it shows.
  const keyOf = useCallback((index: number) => memos[index].id, [memos]);
  // The virtualizer keeps state React cannot see; nothing here is memoised around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: memos.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowEstimate,
    gap: rowGap,
    overscan,
    initialRect,
    // A view laid out without a size yet counts as a phone screen, so rows are built at once.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : initialRect)),
    scrollMargin: listTop,
    getItemKey: keyOf,
    measureElement: (element, entry, instance) =>
      shown || entry ? measureElement(element, entry, instance) : rowEstimate,
  });
  return (
    <div
      ref={list}
      role="list"
      aria-label="便签"
      className={styles.list}
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${row.start - listTop}px)` }}
        >
          {renderRow(memos[row.index], row.index + 1)}
        </div>
      ))}
    </div>
  );
}

/** How far below the top of its scrolling view the list's box starts. */
function listOffset(list: HTMLElement | null, view: HTMLElement | null): number {
  if (!list || !view) return 0;
  return list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}
