import type { ErasedReminders } from '../data/companion-repository';
import { checkInNumbers } from './check-in-plan';
import type { NotificationNumbering } from './notification-id';
import type { ReminderService } from './reminder-service';

/** Cancels the reminders of erased data: the memos' and, when it was set, the check-ins. */
export async function cancelErasedReminders(
  reminders: ReminderService,
  { memoIds, checkIn }: ErasedReminders,
  numbering?: NotificationNumbering,
): Promise<void> {
  for (const id of memoIds) await reminders.cancel(id, numbering);
  if (checkIn) for (const number of checkInNumbers) await reminders.cancelCheckIn(number);
}
