import { notificationsChannelName } from '@/host-contract/channel-names';
import { notifierProvider, provider } from '@/platform/di/provider';
import { ChannelNotificationScheduler } from '@/platform/notifications/channel-notification-scheduler';
import { companionRepositoryProvider } from '../data/companion-repository-provider';
import { CompanionController } from './companion-controller';
import { LocalReminderService } from './local-reminder-service';
import type { ReminderService } from './reminder-service';

export const reminderServiceProvider = provider<ReminderService>(
  () => new LocalReminderService(new ChannelNotificationScheduler(notificationsChannelName)),
  'reminderServiceProvider',
);

/** Watchers re-render on every notification of the controller. */
export const companionControllerProvider = notifierProvider(
  (ref) =>
    new CompanionController(
      ref.watch(companionRepositoryProvider),
      ref.watch(reminderServiceProvider),
    ),
  'companionControllerProvider',
);
