import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useTickersEnabled } from '@/platform/animation/ticker-mode';
import { afterNextFrame } from '@/platform/scheduling/timers';
import type { MemoItem } from '../../domain/memo-item';
import styles from './memo-rows.module.css';

/** A run of rows that forms a list of its own, with a heading above it when given one. */
export interface MemoRowGroup {
  readonly key: string;
  /** The list's accessible name. */
  readonly label: string;
  readonly heading?: ReactNode;
  readonly testId?: string;
  readonly memos: readonly MemoItem[];
}

export interface MemoRowsProps {
  /** The groups in order; an empty one is left out. */
  readonly groups: readonly MemoRowGroup[];
  /** The view the list scrolls in. */
  readonly scrollElement: HTMLElement | null;
  /** `position` and `total` count within the row's group. */
  readonly renderRow: (memo: MemoItem, position: number, total: number) => ReactNode;
}

type Entry =
  | { readonly key: string; readonly group: number; readonly heading: ReactNode }
  | {
      readonly key: string;
      readonly group: number;
      readonly memo: MemoItem;
      readonly position: number;
    };

// A row is 64 high with a one-line detail; the gap below it is 10. A heading is 28.
const rowEstimate = 64;
const headingEstimate = 28;
const rowGap = 10;
// Rows built beyond the view's edges, so a fling or a Tab lands on a built row.
const overscan = 8;
// Before the view has a size (a first frame, a test's document): a phone screen's worth.
const initialRect = { width: 390, height: 844 };

/**
 * The memo rows, of which only those near the view are built: ten thousand memos cost what a
 * screenful does. Each row is measured once built, so taller rows keep their place.
 */
export function MemoRows({ groups, scrollElement, renderRow }: MemoRowsProps) {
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
  const shownGroups = useMemo(() => groups.filter((group) => group.memos.length > 0), [groups]);
  const entries = useMemo(() => entriesOf(shownGroups), [shownGroups]);
  // A new key function makes the virtualizer lay out every row again, not only those it shows.
  const keyOf = useCallback((index: number) => entries[index].key, [entries]);
  // The virtualizer keeps state React cannot see; nothing here is memoised around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => ('heading' in entries[index] ? headingEstimate : rowEstimate),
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
  const built = rows.getVirtualItems();
  const place = (index: number, start: number, content: ReactNode, key: Key) => (
    <div
      key={key}
      data-index={index}
      ref={rows.measureElement}
      className={styles.row}
      style={{ transform: `translateY(${start - listTop}px)` }}
    >
      {content}
    </div>
  );
  // Each group is a list of its own, without a box: every row is placed against the outer one.
  return (
    <div ref={list} className={styles.list} style={{ height: rows.getTotalSize() }}>
      {shownGroups.map((group, groupIndex) => {
        const inGroup = built.filter((row) => entries[row.index].group === groupIndex);
        const heading = inGroup.find((row) => 'heading' in entries[row.index]);
        return (
          <div key={group.key} data-testid={group.testId}>
            {heading && place(heading.index, heading.start, group.heading, heading.key)}
            <div role="list" aria-label={group.label}>
              {inGroup.map((row) => {
                const entry = entries[row.index];
                if (!('memo' in entry)) return null;
                const content = renderRow(entry.memo, entry.position, group.memos.length);
                return place(row.index, row.start, content, row.key);
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function entriesOf(groups: readonly MemoRowGroup[]): Entry[] {
  const entries: Entry[] = [];
  groups.forEach((group, index) => {
    if (group.heading !== undefined) {
      entries.push({ key: `heading:${group.key}`, group: index, heading: group.heading });
    }
    group.memos.forEach((memo, at) => {
      entries.push({ key: memo.id, group: index, memo, position: at + 1 });
    });
  });
  return entries;
}

/** How far below the top of its scrolling view the list's box starts. */
function listOffset(list: HTMLElement | null, view: HTMLElement | null): number {
  if (!list || !view) return 0;
  return list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}
