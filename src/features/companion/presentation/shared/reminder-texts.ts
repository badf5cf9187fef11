import { pad, type DateTime } from '@/platform/time/date-time';
import { ReminderRepeat } from '../../domain/reminder-repeat';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/** How a repeating reminder comes back, by its clock time: 每天 09:00, 每周五 09:00, 每月7日 09:00. */
export function repeatText(reminderAt: DateTime, repeat: ReminderRepeat): string {
  const { hour, minute, day } = reminderAt.local;
  const clock = `${pad(hour, 2)}:${pad(minute, 2)}`;
  if (repeat === ReminderRepeat.weekly)
    return `每周${weekdays[reminderAt.toDate().getDay()]} ${clock}`;
  if (repeat === ReminderRepeat.monthly) return `每月${day}日 ${clock}`;
  return `每天 ${clock}`;
}

export const passedPrefix = '已过期';
