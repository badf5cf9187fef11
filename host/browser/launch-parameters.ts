import type { NotificationTap } from './notifications/notification-display';

/** What the page's own URL says about how the app was started. */
export interface LaunchParameters {
  /** `?link=…`: the deep link the app was opened with. */
  readonly link: string | null;
  /** `?notification=<id>&payload=…`: the notification whose tap opened the app. */
  readonly notificationTap: NotificationTap | null;
  /** `?platform=…`: the platform the module is told it runs on. */
  readonly platform: string | null;
}

// Read once: a reload must not open the link or the tapped notification again.
const onceOnly = ['link', 'notification', 'payload'];

function readTap(query: URLSearchParams): NotificationTap | null {
  const id = query.get('notification');
  if (id === null) return null;
  const number = Number(id);
  return {
    id: id.trim() !== '' && Number.isInteger(number) ? number : null,
    payload: query.get('payload'),
  };
}

/** Reads the launch parameters and takes the one-time ones out of the address bar. */
export function takeLaunchParameters(location: Location, history: History): LaunchParameters {
  const url = new URL(location.href);
  const query = url.searchParams;
  const parameters: LaunchParameters = {
    link: query.get('link'),
    notificationTap: readTap(query),
    platform: query.get('platform'),
  };
  if (onceOnly.some((name) => query.has(name))) {
    for (const name of onceOnly) query.delete(name);
    history.replaceState(history.state, '', url.href);
  }
  return parameters;
}
