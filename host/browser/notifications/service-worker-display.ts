import { actedMessage, takeActedNotifications } from './notification-actions';
import type {
  DisplayedNotification,
  NotificationDisplay,
  NotificationTap,
} from './notification-display';

/**
 * The worker built from public/sw.js: it keeps the app for offline starts, shows notifications
 * and reports taps on them. The dev server serves it as a module under another name.
 */
const serviceWorkerUrl = import.meta.env.DEV ? '/dev-sw.js?dev-sw' : '/sw.js';
const serviceWorkerType: WorkerType = import.meta.env.DEV ? 'module' : 'classic';

/** What public/sw.js posts to an open window when the user taps a notification. */
interface TapMessage {
  readonly pebblenook: 'notificationTap';
  readonly id: unknown;
  readonly payload: unknown;
}

function isTapMessage(data: unknown): data is TapMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { pebblenook?: unknown }).pebblenook === 'notificationTap'
  );
}

function readTap({ id, payload }: TapMessage): NotificationTap {
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/**
 * Registers the service worker and shows notifications through it. Without service workers
 * (an insecure page, an old browser) nothing is shown, but nothing fails either.
 */
export function serviceWorkerDisplay(
  container: ServiceWorkerContainer | undefined,
): NotificationDisplay {
  const registration: Promise<ServiceWorkerRegistration | null> =
    container === undefined
      ? Promise.resolve(null)
      : container
          .register(serviceWorkerUrl, { scope: '/', type: serviceWorkerType })
          .then(() => container.ready)
          .catch((error: unknown) => {
            console.warn('The service worker could not be registered:', error);
            return null;
          });
  return {
    async show({ id, title, body, payload, buttons }: DisplayedNotification) {
      await (
        await registration
      )?.showNotification(title, {
        body,
        tag: String(id),
        icon: '/icons/icon-192.png',
        // The worker reads the buttons back from the data when one is chosen.
        data: { id, payload, buttons },
        ...(buttons.length > 0 && {
          actions: buttons.map((button) => ({ action: button.id, title: button.title })),
        }),
      } as NotificationOptions);
    },

    async close(id) {
      const notifications =
        (await (await registration)?.getNotifications({ tag: String(id) })) ?? [];
      for (const notification of notifications) notification.close();
    },

    onTap(listener, signal) {
      if (container === undefined) return;
      container.addEventListener(
        'message',
        (event) => {
          if (isTapMessage(event.data)) listener(readTap(event.data));
        },
        { signal },
      );
      // Messages from the worker wait in a queue until the page says it listens.
      container.startMessages();
    },

    async takeActed() {
      // Without the worker's store (no service workers, a private window), no button was kept.
      if (container === undefined || typeof indexedDB === 'undefined') return [];
      return takeActedNotifications(indexedDB);
    },

    onActed(listener, signal) {
      container?.addEventListener(
        'message',
        (event) => {
          const data = event.data as { pebblenook?: unknown } | null;
          if (data?.pebblenook === actedMessage.pebblenook) listener();
        },
        { signal },
      );
    },
  };
}
