import { EventStore } from '@/platform/store/store';
import type { DateTime } from '@/platform/time/date-time';
import type { NotificationNumbering } from '../application/notification-id';
import type { ReminderAction, ReminderService } from '../application/reminder-service';

export interface ScheduledReminder {
  id: string;
  title: string;
  time: DateTime;
  payload: string;
}

/** A reminder service for tests: answers as scripted and records what it was asked. */
export class ScriptedReminderService implements ReminderService {
  readonly responses = new EventStore<string>();
  readonly actions = new EventStore<ReminderAction>();
  readonly calls: string[] = [];
  readonly pending = new Map<string, ScheduledReminder>();
  /** Pending check-ins by number. */
  readonly checkIns = new Map<number, { time: DateTime; body: string; payload: string }>();
  permission = true;
  launchPayload: string | null = null;
  initializeError: Error | null = null;
  scheduleError: Error | null = null;
  cancelError: Error | null = null;
  /** When set, cancel waits for this before it finishes. */
  cancelGate: Promise<void> | null = null;
  permissionGate: Promise<void> | null = null;
  /** The numbering the controller last handed over. */
  numbering: NotificationNumbering = new Map();

  async initialize(): Promise<string | null> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
    return this.launchPayload;
  }

  async notificationsAllowed(): Promise<boolean | null> {
    return this.permission;
  }

  async ensurePermission(): Promise<boolean> {
    this.calls.push('ensurePermission');
    if (this.permissionGate) await this.permissionGate;
    return this.permission;
  }

  useNumbering(numbering: NotificationNumbering): void {
    this.numbering = numbering;
  }

  async schedule(id: string, title: string, time: DateTime, payload: string): Promise<void> {
    this.calls.push(`schedule ${id}`);
    if (this.scheduleError) throw this.scheduleError;
    this.pending.set(id, { id, title, time, payload });
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    if (this.cancelGate) await this.cancelGate;
    if (this.cancelError) throw this.cancelError;
    this.pending.delete(id);
  }

  async scheduleCheckIn(number: number, time: DateTime, body: string, payload: string) {
    this.calls.push(`scheduleCheckIn ${number}`);
    if (this.scheduleError) throw this.scheduleError;
    this.checkIns.set(number, { time, body, payload });
  }

  async cancelCheckIn(number: number): Promise<void> {
    this.calls.push(`cancelCheckIn ${number}`);
    this.checkIns.delete(number);
  }

  tap(payload: string): void {
    this.launchPayload = payload;
    this.responses.emit(payload);
  }
}

/** A promise with its resolver, to hold an operation at a wait. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
