import { parseIsoDateTime } from '@/platform/time/parse-iso';
import type { PendingNotification } from '../browser-host-control';
import { readButtons } from './notification-actions';

/**
 * Each pending notification survives a reload under its own key, followed by its id, so two
 * tabs of the app never write over each other's reminders.
 */
export const pendingNotificationKeyPrefix = 'pebblenook.host.notification.';
/**
 * Where an earlier version kept them all in one list; moved to their own keys when read.
 * @internal exported for tests
 */
export const legacyPendingNotificationsKey = 'pebblenook.host.notifications';

function isPending(value: unknown): value is PendingNotification {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, body, at, payload, buttons } = value as Record<string, unknown>;
  return (
    (buttons === undefined ||
      (Array.isArray(buttons) && readButtons(buttons).length === buttons.length)) &&
    typeof id === 'number' &&
    Number.isInteger(id) &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof at === 'string' &&
    parseIsoDateTime(at) !== null &&
    (payload === null || typeof payload === 'string')
  );
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The id a storage key belongs to, or null for any other key. */
export function pendingNotificationIdOf(key: string): number | null {
  if (!key.startsWith(pendingNotificationKeyPrefix)) return null;
  const id = Number(key.slice(pendingNotificationKeyPrefix.length));
  return Number.isInteger(id) ? id : null;
}

/** The notification stored under `key`, or null when it is absent or unreadable. */
export function readPendingNotification(storage: Storage, key: string): PendingNotification | null {
  const value = parse(storage.getItem(key));
  return isPending(value) && pendingNotificationIdOf(key) === value.id ? value : null;
}

/** When `notification` is due, in epoch milliseconds. */
export function dueAt(notification: PendingNotification): number {
  return parseIsoDateTime(notification.at)?.epochMilliseconds ?? 0;
}

/** `notifications`, soonest first. */
export function soonestFirst(notifications: PendingNotification[]): PendingNotification[] {
  return notifications.sort((a, b) => dueAt(a) - dueAt(b));
}

/** Every stored pending notification, soonest first. */
export function storedPendingNotifications(storage: Storage): PendingNotification[] {
  return soonestFirst(loadPendingNotifications(storage));
}

/** Every stored pending notification; unreadable entries count as none. */
export function loadPendingNotifications(storage: Storage): PendingNotification[] {
  const legacy = parse(storage.getItem(legacyPendingNotificationsKey));
  if (Array.isArray(legacy)) {
    for (const entry of legacy.filter(isPending)) storePendingNotification(storage, entry);
  }
  storage.removeItem(legacyPendingNotificationsKey);
  const pending: PendingNotification[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    const notification = key === null ? null : readPendingNotification(storage, key);
    if (notification !== null) pending.push(notification);
  }
  return pending;
}

export function storePendingNotification(storage: Storage, notification: PendingNotification) {
  storage.setItem(pendingNotificationKeyPrefix + notification.id, JSON.stringify(notification));
}

export function removePendingNotification(storage: Storage, id: number): void {
  storage.removeItem(pendingNotificationKeyPrefix + id);
}

export function isPendingNotificationStored(storage: Storage, id: number): boolean {
  return storage.getItem(pendingNotificationKeyPrefix + id) !== null;
}
