import { runLater } from './timers';

/**
 * Resolves in the browser's next idle period, or after `timeoutMs` at the latest: work started
 * then stays out of the frames that answer input.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      // Without idle callbacks there is no telling: wait the longest the caller allows.
      runLater(resolve, timeoutMs);
    }
  });
}

/**
 * Resolves once `version()` has stood still for `quietMs`, or once `limitMs` have passed in all
 * by the clock: timers of a page in the background fire late, and must not stretch the limit.
 */
export async function whenQuiet(
  version: () => number,
  quietMs: number,
  limitMs: number,
  elapsed: () => number = monotonicClock(),
): Promise<void> {
  for (;;) {
    const left = limitMs - elapsed();
    if (left <= 0) return;
    const seen = version();
    await new Promise<void>((resolve) => runLater(resolve, Math.min(quietMs, left)));
    if (version() === seen) return;
  }
}

/** Milliseconds since the call, by a clock that never goes back. */
function monotonicClock(): () => number {
  const start = performance.now();
  return () => performance.now() - start;
}
