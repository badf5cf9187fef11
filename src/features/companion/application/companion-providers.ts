import { notificationsChannelName } from '@/host-contract/channel-names';
import { provider } from '@/platform/scope/provider';
import { schedulerOnFirstCall } from '@/platform/notifications/scheduler-on-first-call';
import { companionRepositoryProvider } from '../data/companion-repository-provider';
import { CompanionController } from './companion-controller';
import { LocalReminderService } from './local-reminder-service';
import type { ReminderService } from './reminder-service';

// The host's scheduler is first called once the stage is drawn: its code loads then.
const loadScheduler = async () => {
  const { ChannelNotificationScheduler } =
    await import('@/platform/notifications/channel-notification-scheduler');
  return new ChannelNotificationScheduler(notificationsChannelName);
};

export const reminderServiceProvider = provider<ReminderService>(
  () => new LocalReminderService(schedulerOnFirstCall(loadScheduler)),
  'reminderServiceProvider',
);

export const companionControllerProvider = provider(
  (read) =>
    new CompanionController(read(companionRepositoryProvider), read(reminderServiceProvider)),
  'companionControllerProvider',
);
