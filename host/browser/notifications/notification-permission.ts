import { EventStore, type Unsubscribe } from '@/platform/store/store';
import type {
  NotificationPermissionOverride,
  NotificationPermissionState,
} from '../browser-host-control';

interface Override {
  state: NotificationPermissionOverride;
  readonly requestAnswer: NotificationPermissionState;
}

/** The Notification API of the page, when it has one. */
function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * Calls `listener` on the browser's own permission changes (the user changing the site
 * settings), where the Permissions API reports them.
 */
function watchBrowserPermission(listener: () => void): Unsubscribe {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (permissions === undefined) return () => {};
  let stopped = false;
  let status: PermissionStatus | null = null;
  permissions.query({ name: 'notifications' }).then(
    (answer) => {
      if (stopped) return;
      status = answer;
      answer.addEventListener('change', listener);
      // A change made while the query was on its way has no event of its own.
      listener();
    },
    // A browser that cannot query this permission only misses live updates.
    () => {},
  );
  return () => {
    stopped = true;
    status?.removeEventListener('change', listener);
  };
}

/**
 * The permission to show notifications: the browser's, unless a test has put its own state in
 * its place. Null stands for a browser without notifications.
 */
export class NotificationPermission {
  private override: Override | null = null;
  private readonly changes = new EventStore<void>();

  current(): NotificationPermissionState | null {
    if (this.override !== null) {
      const { state } = this.override;
      return state === 'unsupported' ? null : state;
    }
    return browserNotifications()?.permission ?? null;
  }

  /** Asks the user (or the test's scripted answer) when nothing is decided yet. */
  async request(): Promise<NotificationPermissionState | null> {
    try {
      return await this.ask();
    } finally {
      this.changes.emit();
    }
  }

  setOverride(
    state: NotificationPermissionOverride,
    requestAnswer: NotificationPermissionState = 'default',
  ): void {
    this.override = { state, requestAnswer };
    this.changes.emit();
  }

  /**
   * Calls `listener` whenever the permission may have changed: a test's override, an answered
   * request, or the browser's own change event. Read `current()` for the new state.
   */
  watch(listener: () => void): Unsubscribe {
    const own = this.changes.subscribe(listener);
    const browser = watchBrowserPermission(listener);
    return () => {
      own();
      browser();
    };
  }

  private async ask(): Promise<NotificationPermissionState | null> {
    const { override } = this;
    if (override !== null) {
      if (override.state === 'default') override.state = override.requestAnswer;
      return override.state === 'unsupported' ? null : override.state;
    }
    const api = browserNotifications();
    return api === null ? null : api.requestPermission();
  }
}
