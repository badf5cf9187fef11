import type { ActedNotification, NotificationButton } from './notification-actions';

/** A notification as the user sees it. */
export interface DisplayedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
  /** Its buttons, where the browser shows them. */
  readonly buttons: readonly NotificationButton[];
}

/** The user's tap on a notification, or on one of its buttons, as the module receives it. */
export interface NotificationTap {
  readonly id: number | null;
  readonly payload: string | null;
  /** The button's id, and when it was chosen (UTC ISO 8601); absent for a tap. */
  readonly action?: string;
  readonly actionAt?: string;
}

/** Where notifications appear and where taps on them come from. */
export interface NotificationDisplay {
  show(notification: DisplayedNotification): Promise<void>;
  /** Removes notification `id` if it is shown; nothing otherwise. */
  close(id: number): Promise<void>;
  /** Calls `listener` for each tap while the page lives, until `signal` aborts. */
  onTap(listener: (tap: NotificationTap) => void, signal?: AbortSignal): void;
  /** Takes the buttons chosen so far, each for this page alone, oldest first. */
  takeActed(): Promise<ActedNotification[]>;
  /** Calls `listener` when a button was chosen while the page lives, until `signal` aborts. */
  onActed(listener: () => void, signal?: AbortSignal): void;
}
