import type { DateTime } from '../time/date-time';

interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The platform's importance scale, 0 to 5; 4 is high. */
  readonly importance: number;
}

export interface NotificationDetails {
  readonly channel: NotificationChannel;
  /** −2 to 2; 1 is high. */
  readonly priority: number;
  /** Defaults apply when left out: sound, vibration, time stamp, removed on tap, badge. */
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly showWhen?: boolean;
  readonly autoCancel?: boolean;
  readonly channelShowBadge?: boolean;
  readonly ongoing?: boolean;
}

type ScheduleMode = 'inexactAllowWhileIdle' | 'exact';

/** A button on a notification; its id comes back with the tap that chose it. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant it is due, in UTC. */
  readonly at: DateTime;
  readonly payload: string | null;
  readonly details: NotificationDetails;
  readonly mode: ScheduleMode;
  /** Buttons where the platform has them; left out, the notification has none. */
  readonly actions?: readonly NotificationAction[];
}

/** A tap on a notification, or on one of its buttons. */
export interface NotificationResponse {
  readonly id: number | null;
  readonly payload: string | null;
  /** The button's id; absent or null for a tap on the notification itself. */
  readonly action?: string | null;
  /** When the button was chosen, which may be long before the report (the app was closed). */
  readonly actionAt?: DateTime | null;
}

export interface LaunchDetails {
  readonly didLaunchApp: boolean;
  readonly response: NotificationResponse | null;
}

export interface SchedulerSettings {
  readonly defaultIcon: string;
}

/** Posts local notifications at a set time and reports taps on them. */
export interface LocalNotificationScheduler {
  initialize(
    settings: SchedulerSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<void>;
  /** The tap that launched the app, if one did. */
  getLaunchDetails(): Promise<LaunchDetails | null>;
  /** Replaces any pending notification of the same number. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancelling a number with nothing pending does nothing. */
  cancel(id: number): Promise<void>;
}

/** Raised for a request the scheduler refuses before anything is sent. */
class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** The checks every scheduler makes, so that all of them refuse the same requests. */
export function checkSchedule(notification: ScheduledNotification, now: DateTime): void {
  if (!notification.at.isAfter(now)) throw new ArgumentError('Must be a date in the future');
  const { id } = notification;
  if (!Number.isInteger(id) || id < -0x80000000 || id > 0x7fffffff) {
    throw new ArgumentError(`Notification id out of the 32-bit range: ${id}`);
  }
}
