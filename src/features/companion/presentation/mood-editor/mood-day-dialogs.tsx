import type { Navigator } from '@/platform/navigation/navigator';
import { showDialog } from '@/platform/navigation/show-dialog';
import { parseDayKey } from '../../domain/calendar-day';
import { Question } from '../shared/question';

/** 3月7日 for the day 2025-03-07; a key that names no date as it stands. */
export function dayTitle(dayKey: string): string {
  const day = parseDayKey(dayKey);
  return day ? `${day.month}月${day.day}日` : dayKey;
}

/** Asks before a day's entry goes; true for "清除". */
export async function askClearDay(navigator: Navigator, dayKey: string): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, (close) => (
    <Question
      title="清除这天的记录？"
      text={`${dayTitle(dayKey)}的心情和留言会被删除。`}
      cancel={() => close(false)}
      confirm={{ label: '清除', testId: 'mood-clear-confirm', onTap: () => close(true) }}
      destructive
    />
  ));
  return answer === true;
}
