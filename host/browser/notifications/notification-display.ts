/** A notification as the user sees it. */
export interface DisplayedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
}

/** The user's tap on a notification, as the module receives it. */
export interface NotificationTap {
  readonly id: number | null;
  readonly payload: string | null;
}

/** Where notifications appear and where taps on them come from. */
export interface NotificationDisplay {
  show(notification: DisplayedNotification): Promise<void>;
  /** Removes notification `id` if it is shown; nothing otherwise. */
  close(id: number): Promise<void>;
  /** Calls `listener` for each tap while the page lives, until `signal` aborts. */
  onTap(listener: (tap: NotificationTap) => void, signal?: AbortSignal): void;
}
