import { platformMessenger } from '../binding/platform-binding';
import type { BinaryMessenger } from '../messenger/binary-messenger';
import { MethodChannel } from '../messenger/method-channel';
import { now } from '../time/clock';
import { parseIsoDateTime } from '../time/parse-iso';
import {
  checkSchedule,
  type LaunchDetails,
  type LocalNotificationScheduler,
  type NotificationResponse,
  type ScheduledNotification,
  type SchedulerSettings,
} from './local-notification-scheduler';

function readResponse(value: unknown): NotificationResponse | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, payload, action, actionAt } = value as Record<string, unknown>;
  const response = {
    id: typeof id === 'number' ? id : null,
    payload: typeof payload === 'string' ? payload : null,
  };
  if (typeof action !== 'string') return response;
  const at = typeof actionAt === 'string' ? parseIsoDateTime(actionAt) : null;
  return { ...response, action, actionAt: at };
}

/** The scheduler served by the host over a method channel. */
export class ChannelNotificationScheduler implements LocalNotificationScheduler {
  /** Without a messenger, the platform's at the time of each call. */
  constructor(
    private readonly channelName: string,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get channel(): MethodChannel {
    return new MethodChannel(this.channelName, this.messenger ?? platformMessenger());
  }

  async initialize(
    settings: SchedulerSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<void> {
    this.channel.setMethodCallHandler((call) => {
      if (call.method !== 'onNotificationTap') return null;
      const response = readResponse(call.arguments);
      if (response) onTap(response);
      return null;
    });
    await this.channel.invokeMethod('initialize', { defaultIcon: settings.defaultIcon });
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    const answer = await this.channel.invokeMethod('getLaunchDetails');
    if (typeof answer !== 'object' || answer === null) return null;
    const { didLaunchApp, response } = answer as Record<string, unknown>;
    return { didLaunchApp: didLaunchApp === true, response: readResponse(response) };
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    checkSchedule(notification, now());
    const { details } = notification;
    await this.channel.invokeMethod('schedule', {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      at: notification.at.toIsoString(),
      payload: notification.payload,
      channelId: details.channel.id,
      channelName: details.channel.name,
      channelDescription: details.channel.description,
      importance: details.channel.importance,
      priority: details.priority,
      mode: notification.mode,
      // Only where there are buttons, so that a notification without them is sent as before.
      ...(notification.actions && {
        actions: notification.actions.map(({ id, title }) => ({ id, title })),
      }),
    });
  }

  async cancel(id: number): Promise<void> {
    await this.channel.invokeMethod('cancel', { id });
  }
}
