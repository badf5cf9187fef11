import type { NotificationPermissionState } from './browser-host-control';

interface Override {
  state: NotificationPermissionState;
  readonly requestAnswer: NotificationPermissionState;
}

/** The Notification API of the page, when it has one. */
function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * The permission to show notifications: the browser's, unless a test has put its own state in
 * its place. Null stands for a browser without notifications.
 */
export class NotificationPermission {
  private override: Override | null = null;

  current(): NotificationPermissionState | null {
    return this.override?.state ?? browserNotifications()?.permission ?? null;
  }

  /** Asks the user (or the test's scripted answer) when nothing is decided yet. */
  async request(): Promise<NotificationPermissionState | null> {
    const { override } = this;
    if (override !== null) {
      if (override.state === 'default') override.state = override.requestAnswer;
      return override.state;
    }
    const api = browserNotifications();
    return api === null ? null : api.requestPermission();
  }

  setOverride(
    state: NotificationPermissionState,
    requestAnswer: NotificationPermissionState = 'default',
  ): void {
    this.override = { state, requestAnswer };
  }
}
