import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from '@/platform/scheduling/timers';

/** Rows drawn with the page's first frame: more than a screen holds. */
const firstRows = 60;
/** Rows added after each frame until all are drawn. */
const rowsPerStep = 400;

/**
 * How many of `total` rows to draw: a screenful at first, then more after each frame, in
 * transitions that yield to any tap, so a page of ten years opens as fast as one of a week.
 */
export function useGrowingCount(total: number): number {
  const [count, setCount] = useState(firstRows);
  useEffect(() => {
    if (count >= total) return;
    return afterNextFrame(() => startTransition(() => setCount((shown) => shown + rowsPerStep)));
  }, [count, total]);
  return Math.min(count, total);
}
