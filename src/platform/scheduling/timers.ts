/** Runs the callback once after the delay; the returned function cancels it. */
export function runLater(callback: () => void, delayMs = 0): () => void {
  const handle = setTimeout(callback, delayMs);
  return () => clearTimeout(handle);
}

/** Runs the callback before the next frame is drawn; the returned function cancels it. */
export function beforeNextFrame(callback: () => void): () => void {
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
}

/** Runs the callback once the next frame has been drawn; the returned function cancels it. */
export function afterNextFrame(callback: () => void): () => void {
  let cancelTask = () => {};
  const cancelFrame = beforeNextFrame(() => {
    cancelTask = runLater(callback);
  });
  return () => {
    cancelFrame();
    cancelTask();
  };
}

/**
 * Resolves in a task of its own, after the tasks already waiting: long work split at these
 * points never holds the main thread for long. A message, not a timer: no clamp, and timers
 * made up by tests do not hold it back.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Settles once `promise` has settled or `delayMs` has passed, whichever comes first; never fails. */
export function settledOrAfter(promise: Promise<unknown>, delayMs: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = runLater(resolve, delayMs);
    const settled = () => {
      stop();
      resolve();
    };
    promise.then(settled, settled);
  });
}
