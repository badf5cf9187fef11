import type { Subscribable } from '@/platform/store/store';
import type { DateTime } from '@/platform/time/date-time';
import type { NotificationNumbering } from './notification-id';

/** A button chosen on a memo's reminder: tick the memo off, or remind again in ten minutes. */
export interface ReminderAction {
  readonly memoId: string;
  readonly action: 'complete' | 'snooze';
  /** When the button was chosen. */
  readonly at: DateTime;
}

/** Local reminder notifications, as the controller uses them. */
export interface ReminderService {
  /** The remembered payload: the notification that launched the app, or the last one tapped. */
  initialize(): Promise<string | null>;
  /** Whether notifications may be posted now, without asking; null when that cannot be told. */
  notificationsAllowed(): Promise<boolean | null>;
  /** Whether notifications may be posted; asks the user when that is still possible. */
  ensurePermission(): Promise<boolean>;
  /** The memos' numbers from now on; `schedule` and `cancel` read it as they are called. */
  useNumbering(numbering: NotificationNumbering): void;
  schedule(id: string, title: string, time: DateTime, payload: string): Promise<void>;
  /** Cancels the memo's reminder, numbered by `numbering` when it was set under another one. */
  cancel(id: string, numbering?: NotificationNumbering): Promise<void>;
  /** Posts the daily mood check-in numbered `number` at `time`, replacing that number's. */
  scheduleCheckIn(number: number, time: DateTime, body: string, payload: string): Promise<void>;
  cancelCheckIn(number: number): Promise<void>;
  /** Payloads of reminders tapped while the app runs. */
  readonly responses: Subscribable<string>;
  /** Buttons chosen on reminders, also those the host kept while the app was closed. */
  readonly actions: Subscribable<ReminderAction>;
}
