import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import { now } from '@/platform/time/clock';
import type { CompanionState } from '../domain/companion-state';
import type { CompanionController } from './companion-controller';
import { cancelErasedReminders } from './erased-reminders';
import { notificationNumbering } from './notification-id';
import type { ReminderService } from './reminder-service';

/**
 * Restores a backed-up document, all or nothing: the document is written first, and only then
 * are the replaced memos' reminders cancelled and the restored ones still ahead scheduled. A
 * document that cannot be stored fails the call and leaves every reminder as it was. Answers
 * how many reminders could not be set; those memos keep none, as a saved memo would not.
 */
export async function restoreDocument(
  controller: CompanionController,
  reminders: ReminderService,
  restored: CompanionState,
): Promise<number> {
  const replaced = controller.state?.memos ?? [];
  // The replaced reminders were posted under the replaced memos' numbers.
  const replacedNumbering = notificationNumbering(replaced);
  const time = now();
  const due = restored.memos.filter((m) => !m.isCompleted && m.reminderAt?.isAfter(time));
  const allowed = due.length === 0 || (await reminders.ensurePermission());
  const dueIds = new Set(due.map((m) => m.id));
  await controller.replaceDocument(
    allowed
      ? restored
      : restored.copyWith({
          memos: restored.memos.map((m) =>
            dueIds.has(m.id) ? m.copyWith({ reminderAt: null }) : m,
          ),
        }),
  );
  for (const memo of replaced) {
    if (memo.reminderAt) {
      await reminders.cancel(memo.id, replacedNumbering).catch(() => undefined);
    }
  }
  if (!allowed) return due.length;
  let unscheduled = 0;
  for (const memo of due) {
    try {
      await reminders.schedule(
        memo.id,
        memo.title,
        memo.reminderAt!,
        AppRouteProtocol.pageUrl({ id: memo.id }),
      );
    } catch {
      unscheduled += 1;
      await controller.dropReminder(memo.id, memo.reminderAt!).catch(() => undefined);
    }
  }
  return unscheduled;
}

/**
 * Erases everything: marked as begun at once (the next start finishes it should the page go
 * meanwhile), then every reminder is cancelled and every stored key removed.
 */
export async function eraseEverything(
  controller: CompanionController,
  reminders: ReminderService,
): Promise<void> {
  // The reminders were posted under the erased memos' numbers.
  const numbering = notificationNumbering(controller.state?.memos ?? []);
  const erased = controller.beginErase();
  await cancelErasedReminders(reminders, erased, numbering);
  await controller.finishErase();
}
