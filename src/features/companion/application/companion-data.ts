import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { now } from '@/platform/time/clock';
import type { CompanionState } from '../domain/companion-state';
import type { CompanionController } from './companion-controller';
import { checkInNumbers } from './check-in-plan';
import type { ReminderService } from './reminder-service';

/**
 * Restores a backed-up document: the replaced memos' reminders are cancelled, the restored
 * ones still ahead are scheduled. Answers how many could not be set; those memos keep no
 * reminder, as a saved memo would not.
 */
export async function restoreDocument(
  controller: CompanionController,
  reminders: ReminderService,
  restored: CompanionState,
): Promise<number> {
  for (const memo of controller.state?.memos ?? []) {
    if (memo.reminderAt) await reminders.cancel(memo.id);
  }
  const time = now();
  const due = restored.memos.filter((m) => !m.isCompleted && m.reminderAt?.isAfter(time));
  const unscheduled = new Set<string>();
  const allowed = due.length === 0 || (await reminders.ensurePermission());
  for (const memo of due) {
    try {
      if (!allowed) throw new Error('Notifications are not allowed');
      await reminders.schedule(
        memo.id,
        memo.title,
        memo.reminderAt!,
        AppRouteProtocol.pageUrl({ id: memo.id }),
      );
    } catch {
      unscheduled.add(memo.id);
    }
  }
  await controller.replaceDocument(
    unscheduled.size === 0
      ? restored
      : restored.copyWith({
          memos: restored.memos.map((m) =>
            unscheduled.has(m.id) ? m.copyWith({ reminderAt: null }) : m,
          ),
        }),
  );
  return unscheduled.size;
}

/** Cancels every reminder and removes every key of the store, once no save is left to land. */
export async function eraseEverything(
  controller: CompanionController,
  reminders: ReminderService,
  store: KeyValueStore,
): Promise<void> {
  const memos = controller.state?.memos ?? [];
  const checkIn = controller.state?.moodCheckIn ?? null;
  await controller.stopWriting();
  for (const memo of memos) if (memo.reminderAt) await reminders.cancel(memo.id);
  if (checkIn !== null) for (const number of checkInNumbers) await reminders.cancelCheckIn(number);
  await store.clear();
}
