import { LiveAnnouncer } from '@/core/ui/live-announcer';
import type { CompanionController } from '../../application/companion-controller';
import type { MemoItem } from '../../domain/memo-item';
import { MemoNotices } from '../shared/memo-notices';

/** Ticks a memo off; when it became done, offers to put it back as it was. */
export function completeWithUndo(controller: CompanionController, memo: MemoItem): void {
  void controller.toggleMemoComplete(memo.id);
  if (!memo.isCompleted) offerUndo(controller, memo, `已完成“${memo.title}”`);
}

/** Deletes a memo, then offers to put it back as it was. */
export async function deleteWithUndo(
  controller: CompanionController,
  memo: MemoItem,
): Promise<void> {
  await controller.deleteMemo(memo.id);
  offerUndo(controller, memo, `已删除“${memo.title}”`);
}

function offerUndo(controller: CompanionController, memo: MemoItem, text: string): void {
  MemoNotices.show(text, () => {
    void controller.restoreMemo(memo);
    LiveAnnouncer.announce(`已恢复“${memo.title}”`);
  });
}
