import type { DateTime } from '@/platform/time/date-time';
import type { MemoItem } from '../../domain/memo-item';
import { passedPrefix, repeatText } from '../shared/reminder-texts';
import { formatRowTime } from './row-time';

export interface MemoDetailLine {
  readonly text: string;
  /** A reminder whose time has passed, set apart in the row. */
  readonly passed: boolean;
}

/** Said after a reminder still to come while notifications are turned off. */
const notificationsOffText = '通知未开启';

/**
 * The line under a row's title: the reminder when one is set (how it repeats, or that it has
 * passed, or that it cannot show with `notificationsOff`), else what a checklist has still to
 * tick, else the content; none when all are empty.
 */
export function memoDetailLine(
  memo: MemoItem,
  time: DateTime,
  notificationsOff = false,
): MemoDetailLine | null {
  const { reminderAt, repeatingReminder } = memo;
  const off = notificationsOff ? ` · ${notificationsOffText}` : '';
  if (repeatingReminder) return { text: repeatText(repeatingReminder) + off, passed: false };
  if (reminderAt && !reminderAt.isAfter(time)) {
    return { text: `${passedPrefix} ${formatRowTime(reminderAt)}`, passed: true };
  }
  if (reminderAt) return { text: `提醒 ${formatRowTime(reminderAt)}${off}`, passed: false };
  // A list tells what is still to tick.
  const open = memo.checklist?.filter((item) => !item.done).map((item) => item.text);
  if (open && open.length > 0) return { text: open.join('、'), passed: false };
  return memo.content === '' ? null : { text: memo.content, passed: false };
}
