import type { DateTime } from '@/platform/time/date-time';
import { localDayKey } from '../../domain/local-day-key';
import type { MemoItem } from '../../domain/memo-item';

/** The open list split in two: what needs the user today first, then the rest. */
export interface MemoSections {
  /** Overdue reminders first, then those still due today, each in time order. */
  readonly today: readonly MemoItem[];
  /** Everything else, in the order it came. */
  readonly rest: readonly MemoItem[];
}

/** A one-off reminder whose time has come: a repeating one moves on by itself. */
function isOverdue(memo: MemoItem, time: DateTime): boolean {
  return memo.reminderRepeat === null && memo.isReminderDue(time);
}

/** Splits open memos (already in list order) into today's and the rest, as of `time`. */
export function memoSections(memos: readonly MemoItem[], time: DateTime): MemoSections {
  const day = localDayKey(time);
  const overdue: MemoItem[] = [];
  const dueToday: MemoItem[] = [];
  const rest: MemoItem[] = [];
  for (const memo of memos) {
    if (memo.isCompleted || memo.reminderAt === null) rest.push(memo);
    else if (isOverdue(memo, time)) overdue.push(memo);
    else if (localDayKey(memo.reminderAt) === day) dueToday.push(memo);
    else rest.push(memo);
  }
  const byTime = (a: MemoItem, b: MemoItem) => a.reminderAt!.compareTo(b.reminderAt!);
  return { today: [...overdue.sort(byTime), ...dueToday.sort(byTime)], rest };
}

/** The sections with only the memos `keep` keeps, each in its order. */
export function filterSections(
  { today, rest }: MemoSections,
  keep: (memo: MemoItem) => boolean,
): MemoSections {
  return { today: today.filter(keep), rest: rest.filter(keep) };
}
