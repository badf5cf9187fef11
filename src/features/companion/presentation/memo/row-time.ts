import { pad, type DateTime } from '@/platform/time/date-time';

/** The short local form of the memo rows: 3月5日 09:07. */
export function formatRowTime(time: DateTime): string {
  const { month, day, hour, minute } = time.local;
  return `${month}月${day}日 ${pad(hour, 2)}:${pad(minute, 2)}`;
}
