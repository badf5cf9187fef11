import { AppLog } from '@/core/log/app-log';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import type { CompanionController, OccurrenceTick } from '../../application/companion-controller';
import type { MemoItem } from '../../domain/memo-item';
import { MemoNotices } from '../shared/memo-notices';
import { formatRowTime } from './row-time';

/**
 * Ticks a memo off; when it became done, offers to put it back as it was. An open repeating
 * memo stays open: this time is done, the reminder moves on past it, and undo puts it back.
 */
export function completeWithUndo(controller: CompanionController, memo: MemoItem): void {
  if (!memo.isCompleted && memo.repeatingReminder) {
    void completeOccurrenceWithUndo(controller, memo);
    return;
  }
  void controller.toggleMemoComplete(memo.id);
  const after = controller.state?.memoById(memo.id) ?? null;
  if (!memo.isCompleted) offerUndo(controller, memo, after, `已完成“${memo.title}”`);
}

async function completeOccurrenceWithUndo(
  controller: CompanionController,
  memo: MemoItem,
): Promise<void> {
  let tick: OccurrenceTick | null;
  try {
    tick = await controller.completeOccurrence(memo.id);
  } catch (error) {
    AppLog.w('Memo', `Next reminder not set: ${String(error)}`);
    MemoNotices.show('没能设置下次提醒，请重试');
    return;
  }
  if (tick === null) return;
  const undone = tick;
  MemoNotices.show(`这次完成了，下次提醒 ${formatRowTime(tick.next.reminderAt)}`, () => {
    void controller
      .undoOccurrence(memo.id, undone)
      .then(() => LiveAnnouncer.announce(`已恢复“${memo.title}”的提醒`))
      .catch((error: unknown) => AppLog.w('Memo', `Reminder not put back: ${String(error)}`));
  });
}

/** Deletes a memo, then offers to put it back as it was. */
export async function deleteWithUndo(
  controller: CompanionController,
  memo: MemoItem,
): Promise<void> {
  await controller.deleteMemo(memo.id);
  offerUndo(controller, memo, null, `已删除“${memo.title}”`);
}

/** `after` is the memo as the action left it (null: deleted), so undo keeps later changes. */
function offerUndo(
  controller: CompanionController,
  memo: MemoItem,
  after: MemoItem | null,
  text: string,
): void {
  MemoNotices.show(text, () => {
    void controller.restoreMemo(memo, after);
    LiveAnnouncer.announce(`已恢复“${memo.title}”`);
  });
}
