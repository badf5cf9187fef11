import { pad, type DateTime } from '@/platform/time/date-time';

/** The reminder time as the memo page shows it: 2025年3月5日 09:07, local time. */
export function formatReminderTime(time: DateTime): string {
  const { year, month, day, hour, minute } = time.local;
  return `${year}年${month}月${day}日 ${pad(hour, 2)}:${pad(minute, 2)}`;
}
