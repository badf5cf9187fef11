import { useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { type CalendarDay, dayKeyOf, parseDayKey } from '../../domain/calendar-day';
import { type DayLayout, dayForKey } from './day-keys';

export interface RovingDay {
  /** The one day the Tab key reaches. */
  readonly focusKey: string;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

export interface RovingDayOptions {
  readonly layout: DayLayout;
  /** The tabbable day while the one moved to is not shown. */
  readonly fallbackKey: string;
  /** Whether the grid shows this day as a button now. */
  readonly shows: (day: CalendarDay) => boolean;
  /** Whether an arrow key may move there (the grid then shows it, after `onMoved`). */
  readonly reachable: (day: CalendarDay) => boolean;
  readonly onMoved?: (day: CalendarDay) => void;
}

/**
 * One tabbable day in a grid of days; arrow keys move it (and the focus) to another day, as
 * the days are laid out on screen.
 */
export function useRovingDay(
  grid: RefObject<HTMLElement | null>,
  { layout, fallbackKey, shows, reachable, onMoved }: RovingDayOptions,
): RovingDay {
  const [chosen, setChosen] = useState<string | null>(null);
  const focusKey = chosen !== null && shows(parseDayKey(chosen)!) ? chosen : fallbackKey;
  const moved = useRef(false);
  useLayoutEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${focusKey}"]`)?.focus();
  });
  const onKeyDown = (event: KeyboardEvent) => {
    const from = parseDayKey(focusKey);
    const next = from && dayForKey(layout, from, event.key);
    if (!next) return;
    event.preventDefault();
    if (!reachable(next)) return;
    moved.current = true;
    setChosen(dayKeyOf(next));
    onMoved?.(next);
  };
  return { focusKey, onKeyDown };
}
