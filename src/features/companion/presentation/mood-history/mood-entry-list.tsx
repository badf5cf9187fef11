import {
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import { afterNextFrame } from '@/platform/scheduling/timers';
import type { MoodEntry } from '../../domain/mood-entry';
import { activityLookup, type MoodActivity } from '../../domain/mood-activity';
import { parseDayKey, weekdayIndex } from '../../domain/calendar-day';
import styles from './mood-entry-list.module.css';

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** 3月7日 周五, with the year when it is not this one; a damaged key is shown as stored. */
function entryDateText(dayKey: string, thisYear: number): string {
  const day = parseDayKey(dayKey);
  if (!day) return dayKey;
  const year = day.year === thisYear ? '' : `${day.year}年`;
  return `${year}${day.month}月${day.day}日 ${weekdayNames[weekdayIndex(day)]}`;
}

export interface MoodEntryListProps {
  /** Newest first. */
  readonly entries: readonly MoodEntry[];
  readonly thisYear: number;
  /** The set the days' activities are named from. */
  readonly activities: readonly MoodActivity[];
  /** Today's key: a row of a later day (the clock was set back) or a damaged key cannot open. */
  readonly todayKey: string;
  readonly onOpenDay: (key: string) => void;
  /** The view the list scrolls in. */
  readonly scrollElement: HTMLElement | null;
}

// A row with a line of activities; each is measured once built.
const rowEstimate = 84;
// Rows built beyond the view's edges, so a fling or a Tab lands on a built row.
const overscan = 8;
// A journal of up to two months is built whole: every row is in the page for find and readers.
const builtWholeUpTo = 60;
// Before the view has a size (a first frame, a test's document): a phone screen's worth.
const initialRect = { width: 390, height: 844 };

/**
 * A row's height as the resize observer reports it once laid out, unrounded, so the rows after
 * it keep their place to the pixel. Without a report (a row just built) the size known so far
 * stands: reading it from the page then would force a layout for every row built.
 */
function rowHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  rows: Virtualizer<HTMLElement, Element>,
): number {
  const reported = entry?.borderBoxSize[0]?.blockSize;
  if (reported) return reported;
  return rows.measurementsCache[rows.indexFromElement(element)]?.size ?? rowEstimate;
}

/** How far below the top of its scrolling view the list's box starts. */
function listOffset(list: HTMLElement | null, view: HTMLElement | null): number {
  if (!list || !view) return 0;
  return list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
}

/** The room the rows before and after the built ones take, so the list keeps its full height. */
function spacers(built: readonly VirtualItem[], total: number, listTop: number) {
  if (built.length === 0) return { paddingTop: 0, paddingBottom: 0 };
  return {
    paddingTop: Math.max(0, built[0].start - listTop),
    paddingBottom: Math.max(0, total - (built.at(-1)!.end - listTop)),
  };
}

/**
 * Every kept entry with its date, mood, activities and note; a row opens its day's mood. Plain
 * elements, and of ten years of rows only those near the view are built: the page opens and
 * closes as fast as one of a week. The built rows keep the list's own layout, with the room of
 * the others before and after them.
 */
export function MoodEntryList({
  entries,
  thisYear,
  activities,
  todayKey,
  onOpenDay,
  scrollElement,
}: MoodEntryListProps) {
  const shown = activityLookup(activities);
  const list = useRef<HTMLOListElement>(null);
  // Until it is read, the list counts as starting below the first screen, as it does under the
  // calendar and figures: the rows built first are those it keeps.
  const [place, setPlace] = useState({ top: initialRect.height, gap: 0 });
  const placeRead = useRef(false);
  const readPlace = () => {
    const top = listOffset(list.current, scrollElement);
    const gap = list.current ? parseFloat(getComputedStyle(list.current).rowGap) || 0 : 0;
    setPlace((was) => (was.top === top && was.gap === gap ? was : { top, gap }));
  };
  // On open the list starts below the first screen, where the guess builds the rows it keeps:
  // its place is read once that frame is drawn, not in the task of the tap that opened it.
  useLayoutEffect(() => {
    if (!scrollElement || placeRead.current) return;
    return afterNextFrame(() => {
      placeRead.current = true;
      readPlace();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollElement]);
  // What is above the list (the calendar, the year, the insights) changes with the page's
  // choices, so from then on its place is read after every render; it is set only when it moved.
  useLayoutEffect(() => {
    if (placeRead.current) readPlace();
  });
  // The virtualizer lays out every row's estimate again whenever this function changes: kept
  // while the entries are, a render for a row's size or the scroll does not redo ten years.
  const rowKey = useCallback((index: number) => `${entries[index].day}-${index}`, [entries]);
  // The virtualizer keeps state React cannot see; nothing here is memoised around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowEstimate,
    gap: place.gap,
    overscan: entries.length <= builtWholeUpTo ? entries.length : overscan,
    initialRect,
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => onRect(rect.height > 0 ? rect : initialRect)),
    scrollMargin: place.top,
    getItemKey: rowKey,
    measureElement: rowHeight,
  });
  const built = rows.getVirtualItems();
  return (
    <ol
      ref={list}
      aria-label="心情记录"
      className={styles.list}
      style={spacers(built, rows.getTotalSize(), place.top)}
    >
      {built.map(({ index, key }) => {
        const entry = entries[index];
        const openable = parseDayKey(entry.day) !== null && entry.day <= todayKey;
        return (
          <li
            key={key}
            ref={rows.measureElement}
            data-index={index}
            aria-setsize={entries.length}
            aria-posinset={index + 1}
            data-testid="mood-history-entry"
            className={styles.item}
          >
            <button
              type="button"
              disabled={!openable}
              onClick={() => onOpenDay(entry.day)}
              className={styles.row}
              {...touchRipple}
            >
              <span aria-hidden className={styles.emoji}>
                {entry.mood.emoji}
              </span>
              <span className={styles.texts}>
                <span className={styles.heading}>
                  <span className={styles.mood}>{entry.mood.label}</span>
                  <span className={styles.date}>{entryDateText(entry.day, thisYear)}</span>
                </span>
                {entry.activities && (
                  <span className={styles.activities}>
                    {entry.activities
                      .map((id) => {
                        const { emoji, name } = shown(id);
                        return `${emoji} ${name}`;
                      })
                      .join(' · ')}
                  </span>
                )}
                {/* A long note shows its first two lines here. */}
                {entry.note !== '' && <span className={styles.note}>{entry.note}</span>}
              </span>
              <TouchRippleRoot />
            </button>
          </li>
        );
      })}
    </ol>
  );
}
