import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import { EventStore, type Subscribable } from '@/platform/store/store';
import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import { routePaths } from '@/core/router/app-routes';
import type {
  LocalNotificationScheduler,
  NotificationAction,
  NotificationDetails,
  NotificationResponse,
} from '@/platform/notifications/local-notification-scheduler';
import { now } from '@/platform/time/clock';
import type { DateTime } from '@/platform/time/date-time';
import { numberOf, type NotificationNumbering } from './notification-id';
import type { ReminderAction, ReminderService } from './reminder-service';

const memoReminderDetails: NotificationDetails = Object.freeze({
  channel: Object.freeze({
    id: 'memo_reminders',
    name: '便签提醒',
    description: '你主动设置的宠物便签提醒',
    importance: 4,
  }),
  priority: 1,
});

const checkInDetails: NotificationDetails = Object.freeze({
  channel: Object.freeze({
    id: 'mood_check_in',
    name: '心情提醒',
    description: '每天提醒你记录心情',
    importance: 4,
  }),
  priority: 1,
});

/** The buttons of a memo's reminder. */
const memoReminderActions: readonly NotificationAction[] = Object.freeze([
  Object.freeze({ id: 'complete', title: '完成' }),
  Object.freeze({ id: 'snooze', title: '10分钟后' }),
]);

const reminderTitle = '宠物便签提醒';
const checkInTitle = '每日心情提醒';
const launcherIcon = '@mipmap/ic_launcher';

/** The permission calls the service makes; the host API by default. */
export type PermissionApi = Pick<PermissionNativeApi, 'checkPermission' | 'requestPermission'>;

/** Memo reminders as local notifications; their payload is the memo's page URL. */
export class LocalReminderService implements ReminderService {
  private readonly tapped = new EventStore<string>();
  private readonly acted = new EventStore<ReminderAction>();
  private initialized = false;
  private launchPayload: string | null = null;
  private numbering: NotificationNumbering = new Map();

  constructor(
    private readonly scheduler: LocalNotificationScheduler,
    private readonly permissions: () => PermissionApi = () => new PermissionNativeApi(),
  ) {}

  get responses(): Subscribable<string> {
    return this.tapped;
  }

  get actions(): Subscribable<ReminderAction> {
    return this.acted;
  }

  async initialize(): Promise<string | null> {
    if (this.initialized) return this.launchPayload;
    // Reminders are scheduled as UTC instants, so no zone data is needed.
    await this.scheduler.initialize({ defaultIcon: launcherIcon }, this.onTap);
    const launch = await this.scheduler.getLaunchDetails();
    this.launchPayload = launch?.response?.payload ?? this.launchPayload;
    this.initialized = true;
    return this.launchPayload;
  }

  useNumbering(numbering: NotificationNumbering): void {
    this.numbering = numbering;
  }

  // The number is read before the first wait: a numbering set later is for later calls.
  async schedule(id: string, title: string, time: DateTime, payload: string): Promise<void> {
    const number = numberOf(this.numbering, id);
    await this.initialize();
    await this.scheduler.schedule({
      id: number,
      title: reminderTitle,
      body: title,
      at: time,
      payload,
      details: memoReminderDetails,
      mode: 'inexactAllowWhileIdle',
      actions: memoReminderActions,
    });
  }

  async cancel(id: string, numbering = this.numbering): Promise<void> {
    const number = numberOf(numbering, id);
    await this.initialize();
    await this.scheduler.cancel(number);
  }

  async scheduleCheckIn(
    number: number,
    time: DateTime,
    body: string,
    payload: string,
  ): Promise<void> {
    await this.initialize();
    await this.scheduler.schedule({
      id: number,
      title: checkInTitle,
      body,
      at: time,
      payload,
      details: checkInDetails,
      mode: 'inexactAllowWhileIdle',
    });
  }

  async cancelCheckIn(number: number): Promise<void> {
    await this.initialize();
    await this.scheduler.cancel(number);
  }

  async notificationsAllowed(): Promise<boolean | null> {
    try {
      return (await this.permissions().checkPermission()).granted;
    } catch {
      // No answer is no news: what was last known stands.
      return null;
    }
  }

  async ensurePermission(): Promise<boolean> {
    try {
      const api = this.permissions();
      const status = await api.checkPermission();
      if (status.granted) return true;
      if (status.permanentlyDenied) return false;
      return (await api.requestPermission()).granted;
    } catch {
      return false;
    }
  }

  private readonly onTap = (response: NotificationResponse): void => {
    const { action } = response;
    if (action === 'complete' || action === 'snooze') {
      // A button opens nothing; one of a memo no payload names is ignored.
      const memoId = memoIdOf(response.payload);
      if (memoId !== null) this.acted.emit({ memoId, action, at: response.actionAt ?? now() });
      return;
    }
    this.launchPayload = response.payload;
    if (response.payload !== null) this.tapped.emit(response.payload);
  };
}

/** The memo a reminder's payload opens, or null. */
function memoIdOf(payload: string | null): string | null {
  const target = payload === null ? null : AppRouteProtocol.tryParse(payload);
  return (target?.router === routePaths.MemoDetailRoute && target.query.get('id')) || null;
}
