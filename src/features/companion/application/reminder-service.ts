import type { Subscribable } from '@/platform/store/store';
import type { DateTime } from '@/platform/time/date-time';

/** Local reminder notifications, as the controller uses them. */
export interface ReminderService {
  /** The remembered payload: the notification that launched the app, or the last one tapped. */
  initialize(): Promise<string | null>;
  /** Whether notifications may be posted; asks the user when that is still possible. */
  ensurePermission(): Promise<boolean>;
  schedule(id: string, title: string, time: DateTime, payload: string): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Posts the daily mood check-in numbered `number` at `time`, replacing that number's. */
  scheduleCheckIn(number: number, time: DateTime, body: string, payload: string): Promise<void>;
  cancelCheckIn(number: number): Promise<void>;
  /** Payloads of reminders tapped while the app runs. */
  readonly responses: Subscribable<string>;
}
