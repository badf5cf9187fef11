import type { NotificationButton } from './notifications/notification-actions';
/** The browser's notification permission, or the state a test sets in its place. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/** What a test can put in place of the browser's permission: also a browser without notifications. */
export type NotificationPermissionOverride = NotificationPermissionState | 'unsupported';

/** What the host's privacy guard reports; `agreed` turns true when the module marks consent. */
export interface PrivacyGuardState {
  readonly agreed: boolean;
  readonly available: boolean;
  readonly message: string | null;
}

/** A notification waiting for its time. */
export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it is due: a UTC ISO 8601 text. */
  readonly at: string;
  readonly payload: string | null;
  /** Its buttons; absent for one without. */
  readonly buttons?: readonly NotificationButton[];
}

/**
 * What a person or a browser test can do to the module from outside, as the native host
 * would: on `window.pebblenookHost` while the browser host runs. Every result can be passed
 * out of the page (plain values only).
 */
export interface BrowserHostControl {
  /** Sends "openDeepLink"; resolves with the module's answer once it has finished. */
  sendDeepLink(url: string): Promise<unknown>;
  /** Calls the app bridge; rejects with the module's ChannelError when it answers an error. */
  callAppBridge(method: string, args?: unknown): Promise<unknown>;
  /**
   * Overrides the browser's permission; "unsupported" plays a browser without notifications.
   * With "default", a request is answered with `requestAnswer` (still "default" when left out:
   * the user dismissed the prompt). An open settings notice follows at once.
   */
  setNotificationPermission(
    state: NotificationPermissionOverride,
    requestAnswer?: NotificationPermissionState,
  ): void;
  /** Serves the privacy guard channels with this state; without a guard they go unanswered. */
  installPrivacyGuard(state: PrivacyGuardState): void;
  removePrivacyGuard(): void;
  /** The installed guard's state, or null without a guard. */
  privacyGuardState(): PrivacyGuardState | null;
  /** Sends the lifecycle states of leaving the foreground (inactive, hidden, paused). */
  sendToBackground(): Promise<void>;
  /** Sends the lifecycle states of coming back (hidden, inactive, resumed). */
  bringToForeground(): Promise<void>;
  /** Sends the system back action, as the browser's back button does. */
  pressBack(): Promise<void>;
  pendingNotifications(): PendingNotification[];
  /**
   * Taps notification `id` as the user would, whether it was shown yet or is still pending.
   * False when there is no such notification.
   */
  tapNotification(id: number): Promise<boolean>;
  /** Asks the permission API as the module does, over the module's own end of the bridge. */
  checkPermission(): Promise<{ granted: boolean; permanentlyDenied: boolean }>;
  /** Calls the module on the channel of web view `instanceId` ("web-1", …). */
  callWebView(instanceId: string, method: string, args?: unknown): Promise<unknown>;
}

declare global {
  interface Window {
    pebblenookHost?: BrowserHostControl;
  }
}
