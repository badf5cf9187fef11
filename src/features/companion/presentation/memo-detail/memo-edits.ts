import type { DateTime } from '@/platform/time/date-time';
import { MemoSaveFailure } from '../../application/memo-save-failure';
import type { ReminderRepeat } from '../../domain/reminder-repeat';

/** A checklist item as the page compares it. */
interface ItemEdit {
  readonly text: string;
  readonly done: boolean;
}

/** What the memo page lets the user change. */
export interface MemoEdits {
  readonly title: string;
  readonly content: string;
  /** The items while the content is a checklist; null for text. */
  readonly checklist: readonly ItemEdit[] | null;
  readonly reminderAt: DateTime | null;
  readonly reminderRepeat: ReminderRepeat | null;
}

export const noEdits: MemoEdits = {
  title: '',
  content: '',
  checklist: null,
  reminderAt: null,
  reminderRepeat: null,
};

/** Whether leaving now would drop something the user entered. */
export function hasChanges(edits: MemoEdits, from: MemoEdits): boolean {
  const sameReminder =
    edits.reminderAt === null || from.reminderAt === null
      ? edits.reminderAt === from.reminderAt
      : edits.reminderAt.equals(from.reminderAt);
  const sameChecklist =
    edits.checklist === null || from.checklist === null
      ? edits.checklist === from.checklist
      : edits.checklist.length === from.checklist.length &&
        edits.checklist.every(
          (item, i) =>
            item.text === from.checklist![i].text && item.done === from.checklist![i].done,
        );
  return (
    edits.title !== from.title ||
    edits.content !== from.content ||
    !sameChecklist ||
    !sameReminder ||
    edits.reminderRepeat !== from.reminderRepeat
  );
}

/** What the page says under its button when a save did not fully succeed. */
export function saveFailureMessage(error: unknown): string {
  if (error instanceof MemoSaveFailure) return '便签已经记下，但提醒没能设置，可以再试一次。';
  return '没能收好这张便签，可以再试一次。';
}
