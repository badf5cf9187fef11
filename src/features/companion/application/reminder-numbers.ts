import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import type { DateTime } from '@/platform/time/date-time';
import type { MemoItem } from '../domain/memo-item';
import {
  notificationId,
  notificationNumbering,
  renumberedIds,
  type NotificationNumbering,
} from './notification-id';
import type { ReminderService } from './reminder-service';

/**
 * Hands the reminders the numbering of these memos and, where it moved a number, posts the
 * pending reminders of every memo sharing that hash again under their numbers, the moved ones
 * cancelled under their old number first. `before` is null for the first document of a run:
 * then every shared hash is posted again, since an earlier build gave both memos one number.
 * Answers the numbering now in use.
 */
export function renumberReminders(
  reminders: ReminderService,
  before: NotificationNumbering | null,
  memos: readonly MemoItem[],
  time: DateTime,
): NotificationNumbering {
  const after = notificationNumbering(memos);
  if (before === after) return after;
  const moved = before === null ? [...after.keys()] : renumberedIds(before, after);
  if (moved.length === 0) {
    reminders.useNumbering(after);
    return after;
  }
  const hashes = new Set(moved.map(notificationId));
  const pending = memos.filter(
    (m) => hashes.has(notificationId(m.id)) && !m.isCompleted && m.reminderAt?.isAfter(time),
  );
  if (before !== null) {
    const movedIds = new Set(moved);
    for (const memo of pending) {
      if (movedIds.has(memo.id)) void reminders.cancel(memo.id, before).catch(() => undefined);
    }
  }
  reminders.useNumbering(after);
  for (const { id, title, reminderAt } of pending) {
    // One that cannot be posted is posted again at the next start.
    void reminders
      .schedule(id, title, reminderAt!, AppRouteProtocol.pageUrl({ id }))
      .catch(() => undefined);
  }
  return after;
}
