import type { NotificationDisplay, NotificationTap } from './notification-display';

/**
 * `display`, heard from now on: its taps and chosen buttons wait here until a listener is
 * set, so none is lost while the room that answers them is still loading.
 */
export function heldDisplay(
  display: NotificationDisplay,
  signal?: AbortSignal,
): NotificationDisplay {
  const taps: NotificationTap[] = [];
  let actedMeanwhile = false;
  let onTap: ((tap: NotificationTap) => void) | null = null;
  let onActed: (() => void) | null = null;
  display.onTap((tap) => (onTap === null ? taps.push(tap) : onTap(tap)), signal);
  display.onActed(() => (onActed === null ? (actedMeanwhile = true) : onActed()), signal);
  return {
    show: (notification) => display.show(notification),
    close: (id) => display.close(id),
    takeActed: () => display.takeActed(),
    onTap(listener, listenerSignal) {
      onTap = listener;
      listenerSignal?.addEventListener('abort', () => (onTap = null));
      for (const tap of taps.splice(0)) listener(tap);
    },
    onActed(listener, listenerSignal) {
      onActed = listener;
      listenerSignal?.addEventListener('abort', () => (onActed = null));
      if (actedMeanwhile) listener();
      actedMeanwhile = false;
    },
  };
}
