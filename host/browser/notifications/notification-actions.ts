// What the service worker keeps of a button chosen on a notification while no page may be open,
// and how a page takes it. Imported by public/sw.js too: nothing here needs the page.

/** A button on a notification. */
export interface NotificationButton {
  readonly id: string;
  readonly title: string;
}

/** A button the user chose on a notification, kept until a page of the app takes it. */
export interface ActedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  readonly buttons: readonly NotificationButton[];
  /** The chosen button's id. */
  readonly action: string;
  /** When it was chosen: a UTC ISO 8601 text. */
  readonly at: string;
}

/** How long "10分钟后" waits. */
export const snoozeMs = 600_000;

const databaseName = 'pebblenook-host';
const storeName = 'actedNotifications';

function isButton(value: unknown): value is NotificationButton {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof title === 'string';
}

/** The buttons of a stored notification; anything else reads as none. */
export function readButtons(value: unknown): NotificationButton[] {
  return Array.isArray(value) ? value.filter(isButton).map(({ id, title }) => ({ id, title })) : [];
}

/** A kept record, or null when it is not one (a damaged or foreign entry). */
function readActed(value: unknown): ActedNotification | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, body, payload, buttons, action, at } = value as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof action !== 'string') {
    return null;
  }
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return null;
  if (payload !== null && typeof payload !== 'string') return null;
  return { id, title, body, payload, buttons: readButtons(buttons), action, at };
}

const done = (request: IDBRequest | IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    if ('oncomplete' in request) {
      request.oncomplete = () => resolve();
      request.onabort = request.onerror = () => reject(request.error);
    } else {
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    }
  });

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(storeName, { autoIncrement: true });
  };
  return done(request).then(() => request.result);
}

/** Keeps a chosen button until a page takes it. */
export async function keepActedNotification(
  factory: IDBFactory,
  acted: ActedNotification,
): Promise<void> {
  const database = await open(factory);
  try {
    const transaction = database.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).add(acted);
    await done(transaction);
  } finally {
    database.close();
  }
}

/**
 * Takes every kept button, oldest first, in one transaction: of two pages taking at once, each
 * gets a record or none, never both.
 */
export async function takeActedNotifications(factory: IDBFactory): Promise<ActedNotification[]> {
  const database = await open(factory);
  try {
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    const all = store.getAll();
    all.onsuccess = () => store.clear();
    await done(transaction);
    return (all.result as unknown[]).map(readActed).filter((acted) => acted !== null);
  } finally {
    database.close();
  }
}

/** What a shown notification keeps of itself, as the page showed it. */
interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly data: unknown;
}

/**
 * The record of button `action` chosen at `at` on a notification the page showed; null for a
 * notification that is not one of the app's reminders, or a button it does not have.
 */
export function actedFrom(
  notification: ShownNotification,
  action: string,
  at: Date,
): ActedNotification | null {
  const { id, payload, buttons } = (notification.data ?? {}) as Record<string, unknown>;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const kept = readButtons(buttons);
  if (!kept.some((button) => button.id === action)) return null;
  return {
    id,
    title: notification.title,
    body: notification.body,
    payload: typeof payload === 'string' ? payload : null,
    buttons: kept,
    action,
    at: at.toISOString(),
  };
}

/** What the worker posts to the app's open pages when a button was chosen. */
export const actedMessage = { pebblenook: 'notificationActed' } as const;
