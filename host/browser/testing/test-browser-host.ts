import { onTestFinished } from 'vitest';
import type { ActedNotification } from '../notifications/notification-actions';
import type {
  DisplayedNotification,
  NotificationDisplay,
  NotificationTap,
} from '../notifications/notification-display';
import { startBrowserHost, type BrowserHost } from '../start-browser-host';

/**
 * Keeps what it was asked to show and close; `tap` plays the user tapping a notification, and
 * `choose` a button chosen as the service worker keeps it (`tell`: with a page open to hear).
 */
export class RecordingDisplay implements NotificationDisplay {
  readonly shown: DisplayedNotification[] = [];
  readonly closed: number[] = [];
  /** What the worker keeps: shared by the pages of one test, as the browser's store is. */
  kept: ActedNotification[] = [];
  private listener: ((tap: NotificationTap) => void) | null = null;
  private actedListener: (() => void) | null = null;

  async show(notification: DisplayedNotification): Promise<void> {
    this.shown.push(notification);
  }

  async close(id: number): Promise<void> {
    this.closed.push(id);
  }

  onTap(listener: (tap: NotificationTap) => void): void {
    this.listener = listener;
  }

  tap(tap: NotificationTap): void {
    this.listener?.(tap);
  }

  async takeActed(): Promise<ActedNotification[]> {
    return this.kept.splice(0);
  }

  onActed(listener: () => void): void {
    this.actedListener = listener;
  }

  choose(acted: ActedNotification, { tell = true } = {}): void {
    this.kept.push(acted);
    if (tell) this.actedListener?.();
  }
}

/**
 * A browser host for this page as if it had been opened at `url`, stopped by `stop` or when
 * the test ends. Deliveries run as microtasks, so fake timers drive only the host's own timers.
 */
export function startTestHost(
  url = '/',
): BrowserHost & { display: RecordingDisplay; stop: AbortController } {
  window.history.replaceState(null, '', url);
  const stop = new AbortController();
  onTestFinished(() => stop.abort());
  const display = new RecordingDisplay();
  const host = startBrowserHost({
    notificationDisplay: display,
    signal: stop.signal,
    messenger: { schedule: (task) => queueMicrotask(task) },
  });
  return { ...host, display, stop };
}
