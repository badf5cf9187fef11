import { loadOnce } from '../scheduling/load-once';
import type { LocalNotificationScheduler } from './local-notification-scheduler';

/**
 * A scheduler whose code is loaded by its first call: nothing is asked of it before the first
 * screen is drawn. Calls made while it loads are handed on in the order they were made; a load
 * that fails is tried again by the next call.
 */
export function schedulerOnFirstCall(
  load: () => Promise<LocalNotificationScheduler>,
): LocalNotificationScheduler {
  const loaded = loadOnce(load);
  return {
    initialize: async (settings, onTap) => (await loaded()).initialize(settings, onTap),
    getLaunchDetails: async () => (await loaded()).getLaunchDetails(),
    schedule: async (notification) => (await loaded()).schedule(notification),
    cancel: async (id) => (await loaded()).cancel(id),
  };
}
