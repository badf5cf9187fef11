import { pad } from '@/platform/time/date-time';
import type { RepeatingReminder } from '../../domain/next-occurrence';
import { ReminderRepeat } from '../../domain/reminder-repeat';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * How a repeating reminder comes back, by the day and clock time it keeps: 每天 09:00,
 * 每周五 09:00, 每月31日 09:00 (also while it falls on the 28th).
 */
export function repeatText(reminder: RepeatingReminder): string {
  const { reminderAt, reminderRepeat: repeat } = reminder;
  const { hour, minute } = reminder.reminderClock ?? reminderAt.local;
  const clock = `${pad(hour, 2)}:${pad(minute, 2)}`;
  if (repeat === ReminderRepeat.weekly)
    return `每周${weekdays[reminderAt.toDate().getDay()]} ${clock}`;
  if (repeat === ReminderRepeat.monthly)
    return `每月${reminder.reminderDay ?? reminderAt.local.day}日 ${clock}`;
  return `每天 ${clock}`;
}

export const passedPrefix = '已过期';
