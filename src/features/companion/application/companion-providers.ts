import { notificationsChannelName } from '@/host-contract/channel-names';
import { provider } from '@/platform/scope/provider';
import { ChannelNotificationScheduler } from '@/platform/notifications/channel-notification-scheduler';
import { companionRepositoryProvider } from '../data/companion-repository-provider';
import { CompanionController } from './companion-controller';
import { LocalReminderService } from './local-reminder-service';
import type { ReminderService } from './reminder-service';

export const reminderServiceProvider = provider<ReminderService>(
  () => new LocalReminderService(new ChannelNotificationScheduler(notificationsChannelName)),
  'reminderServiceProvider',
);

export const companionControllerProvider = provider(
  (read) =>
    new CompanionController(read(companionRepositoryProvider), read(reminderServiceProvider)),
  'companionControllerProvider',
);
