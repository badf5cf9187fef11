// A hidden page gets no frames; past this, work goes ahead without waiting for one.
const frameWaitLimitMs = 100;

/**
 * Resolves once the browser has had the chance to paint the current changes, so heavy work
 * started then does not hold back the frame that shows them.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, frameWaitLimitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
