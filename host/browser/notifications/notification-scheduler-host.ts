import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';
import { ChannelError, MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';
import type { MethodCall } from '@/platform/messenger/standard-method-codec';
import { notificationsChannelName } from '@/host-contract/channel-names';
import { parseIsoDateTime } from '@/platform/time/parse-iso';
import type { PendingNotification } from '../browser-host-control';
import type {
  DisplayedNotification,
  NotificationDisplay,
  NotificationTap,
} from './notification-display';
import { readButtons, snoozeMs } from './notification-actions';
import {
  dueAt,
  isPendingNotificationStored,
  loadPendingNotifications,
  pendingNotificationIdOf,
  pendingNotificationKeyPrefix,
  readPendingNotification,
  removePendingNotification,
  soonestFirst,
  storePendingNotification,
} from './notification-store';

export interface NotificationSchedulerHostOptions {
  /** The host's end of the messenger. */
  readonly messenger: BinaryMessenger;
  readonly storage: Storage;
  /** Where the other tabs' changes to `storage` are heard (`storage` events). */
  readonly storageEvents?: Pick<Window, 'addEventListener'>;
  readonly display: NotificationDisplay;
  /** Whether a notification that comes due may be shown (the permission is granted). */
  readonly mayShow: () => boolean;
  /** The tap that opened the app, from its URL. */
  readonly launchTap: NotificationTap | null;
  /** Stops the timers and the tap listener. */
  readonly signal?: AbortSignal;
}

// setTimeout takes at most a signed 32-bit delay; later ones wait in steps.
const longestWait = 0x7fffffff;

function badArguments(method: string, needs: string): ChannelError {
  return new ChannelError('bad-arguments', `${method} needs ${needs}`, null);
}

function readId(method: string, args: unknown): number {
  const id = isChannelMap(args) ? channelMapEntry(args, 'id') : undefined;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw badArguments(method, 'an integer id');
  return id;
}

function readScheduleRequest(args: unknown): PendingNotification {
  const id = readId('schedule', args);
  const entry = (key: string) => (isChannelMap(args) ? channelMapEntry(args, key) : undefined);
  const [title, body, at, payload] = ['title', 'body', 'at', 'payload'].map(entry);
  if (typeof title !== 'string' || typeof body !== 'string') {
    throw badArguments('schedule', 'a title and a body');
  }
  if (typeof at !== 'string' || parseIsoDateTime(at) === null) {
    throw badArguments('schedule', 'an ISO 8601 time "at"');
  }
  if (payload !== null && payload !== undefined && typeof payload !== 'string') {
    throw badArguments('schedule', 'a text payload or none');
  }
  // Buttons are an addition a request may leave out; ones that are not buttons are not shown.
  const buttons = readButtons(entry('actions'));
  return { id, title, body, at, payload: payload ?? null, ...(buttons.length > 0 && { buttons }) };
}

/**
 * Serves the module's local notifications with browser means: pending ones are kept in
 * storage and timed while the page lives; when one comes due it is shown by the display, and
 * a tap on it goes back to the module as "onNotificationTap".
 */
export class NotificationSchedulerHost {
  private readonly channel: MethodChannel;
  private readonly pending = new Map<number, PendingNotification>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly shown = new Map<number, DisplayedNotification>();
  /** Taps before "initialize": the module's tap handler is not known to be there yet. */
  private readonly heldTaps: NotificationTap[] = [];
  private initialized = false;

  constructor(private readonly options: NotificationSchedulerHostOptions) {
    this.channel = new MethodChannel(notificationsChannelName, options.messenger);
    const now = Date.now();
    for (const notification of loadPendingNotifications(options.storage)) {
      this.pending.set(notification.id, notification);
      // Overdue ones came due while the app was closed: they are shown on "initialize".
      if (dueAt(notification) > now) this.arm(notification);
    }
    options.storageEvents?.addEventListener(
      'storage',
      (event) => {
        if (event.storageArea === options.storage) this.followOtherTab(event.key);
      },
      { signal: options.signal },
    );
    this.channel.setMethodCallHandler((call) => this.handle(call));
    options.display.onTap((tap) => void this.deliverTap(tap), options.signal);
    options.display.onActed(() => void this.takeActed(), options.signal);
    options.signal?.addEventListener('abort', () => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** The notifications still waiting for their time, soonest first. */
  pendingNotifications(): PendingNotification[] {
    return soonestFirst([...this.pending.values()]);
  }

  /** Taps a pending or shown notification as the user would; false when there is none. */
  async tap(id: number): Promise<boolean> {
    const notification = this.pending.get(id) ?? this.shown.get(id);
    if (notification === undefined) return false;
    this.remove(id);
    await this.deliverTap({ id, payload: notification.payload });
    return true;
  }

  private handle(call: MethodCall): unknown {
    switch (call.method) {
      case 'initialize':
        this.initialize();
        return null;
      case 'getLaunchDetails': {
        const tap = this.options.launchTap;
        return tap === null
          ? { didLaunchApp: false, response: null }
          : { didLaunchApp: true, response: { id: tap.id, payload: tap.payload } };
      }
      case 'schedule':
        this.schedule(readScheduleRequest(call.arguments));
        return null;
      case 'cancel':
        this.remove(readId('cancel', call.arguments));
        return null;
      default:
        throw new MissingHandlerError(`Unknown method ${call.method}`);
    }
  }

  private initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    const now = Date.now();
    for (const notification of this.pendingNotifications()) {
      if (dueAt(notification) <= now) this.fire(notification);
    }
    for (const tap of this.heldTaps.splice(0)) void this.deliverTap(tap);
    // Buttons chosen while no page of the app was open.
    void this.takeActed();
  }

  /**
   * Takes the buttons the worker kept and tells the module of each. "10分钟后" posts the
   * notification again ten minutes after it was chosen, unless that time has passed: then the
   * memo shows its passed reminder in the app.
   */
  private async takeActed(): Promise<void> {
    if (!this.initialized || this.options.signal?.aborted) return;
    const acted = await this.options.display.takeActed().catch((error: unknown) => {
      warn(error);
      return [];
    });
    for (const { id, title, body, payload, buttons, action, at } of acted) {
      const again = Date.parse(at) + snoozeMs;
      if (action === 'snooze' && again > Date.now()) {
        const when = new Date(again).toISOString();
        this.schedule({
          id,
          title,
          body,
          at: when,
          payload,
          ...(buttons.length > 0 && { buttons }),
        });
      }
      void this.deliverTap({ id, payload, action, actionAt: at });
    }
  }

  private schedule(notification: PendingNotification): void {
    this.pending.set(notification.id, notification);
    storePendingNotification(this.options.storage, notification);
    this.arm(notification);
  }

  /** Forgets notification `id`, pending or shown, whichever tab scheduled it. */
  private remove(id: number): void {
    this.disarm(id);
    removePendingNotification(this.options.storage, id);
    this.shown.delete(id);
    void this.options.display.close(id).catch(warn);
  }

  private disarm(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.pending.delete(id);
  }

  /** Another tab scheduled, replaced or dropped a notification (`key` null: all of them). */
  private followOtherTab(key: string | null): void {
    const ids = key === null ? [...this.pending.keys()] : [pendingNotificationIdOf(key)];
    for (const id of ids) {
      if (id === null) continue;
      this.disarm(id);
      const stored = readPendingNotification(
        this.options.storage,
        `${pendingNotificationKeyPrefix}${id}`,
      );
      if (stored !== null) {
        this.pending.set(id, stored);
        this.arm(stored);
      }
    }
    if (key === null) {
      for (const notification of loadPendingNotifications(this.options.storage)) {
        if (this.pending.has(notification.id)) continue;
        this.pending.set(notification.id, notification);
        this.arm(notification);
      }
    }
  }

  private arm(notification: PendingNotification): void {
    if (this.options.signal?.aborted) return;
    clearTimeout(this.timers.get(notification.id));
    const wait = Math.max(dueAt(notification) - Date.now(), 0);
    const timer = setTimeout(
      () => {
        if (wait > longestWait) this.arm(notification);
        else this.fire(notification);
      },
      Math.min(wait, longestWait),
    );
    this.timers.set(notification.id, timer);
  }

  private fire(notification: PendingNotification): void {
    this.timers.delete(notification.id);
    this.pending.delete(notification.id);
    // Another tab may have shown or cancelled it already.
    if (!isPendingNotificationStored(this.options.storage, notification.id)) return;
    removePendingNotification(this.options.storage, notification.id);
    // Without the permission a phone would not show it either; it is gone all the same.
    if (!this.options.mayShow()) return;
    const { id, title, body, payload, buttons = [] } = notification;
    const shown = { id, title, body, payload, buttons };
    this.shown.set(id, shown);
    void this.options.display.show(shown).catch(warn);
  }

  private async deliverTap(tap: NotificationTap): Promise<void> {
    if (tap.id !== null) this.shown.delete(tap.id);
    if (!this.initialized) {
      this.heldTaps.push(tap);
      return;
    }
    const { id, payload, action, actionAt } = tap;
    // A button's report adds its id and time; a tap is sent as it always was.
    const report = action === undefined ? { id, payload } : { id, payload, action, actionAt };
    await this.channel.invokeMethod('onNotificationTap', report).catch(warn);
  }
}

function warn(error: unknown): void {
  console.warn('Notification host:', error);
}
