/**
 * Starts the module afresh, as if it had just been opened: its page loads again, and so do the
 * other instances (browser tabs) that listen on `channelName`, so none of them writes back what
 * was just removed.
 */
export function restartModule(channelName: string): void {
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(channelName);
    channel.postMessage('restart');
    channel.close();
  }
  window.location.reload();
}

/** Restarts this instance whenever another one restarts, until `signal` aborts. */
export function restartWithOthers(channelName: string, signal?: AbortSignal): void {
  if (typeof BroadcastChannel !== 'function') return;
  const channel = new BroadcastChannel(channelName);
  channel.addEventListener('message', () => window.location.reload());
  signal?.addEventListener('abort', () => channel.close());
}
