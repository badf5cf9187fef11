import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { MoodEntry } from '../../domain/mood-entry';
import { activityLookup, type MoodActivity } from '../../domain/mood-activity';
import { parseDayKey, weekdayIndex } from '../../domain/calendar-day';
import styles from './mood-entry-list.module.css';
import { useGrowingCount } from './use-growing-count';

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** 3月7日 周五, with the year when it is not this one; a damaged key is shown as stored. */
function entryDateText(dayKey: string, thisYear: number): string {
  const day = parseDayKey(dayKey);
  if (!day) return dayKey;
  const year = day.year === thisYear ? '' : `${day.year}年`;
  return `${year}${day.month}月${day.day}日 ${weekdayNames[weekdayIndex(day)]}`;
}

export interface MoodEntryListProps {
  /** Newest first. */
  readonly entries: readonly MoodEntry[];
  readonly thisYear: number;
  /** The set the days' activities are named from. */
  readonly activities: readonly MoodActivity[];
  /** Today's key: a row of a later day (the clock was set back) or a damaged key cannot open. */
  readonly todayKey: string;
  readonly onOpenDay: (key: string) => void;
}

/**
 * Every kept entry with its date, mood, activities and note; a row opens its day's mood. Plain
 * elements, a screenful first and the rest after it: ten years of rows are many.
 */
export function MoodEntryList({
  entries,
  thisYear,
  activities,
  todayKey,
  onOpenDay,
}: MoodEntryListProps) {
  const shown = activityLookup(activities);
  const count = useGrowingCount(entries.length);
  return (
    <ol aria-label="心情记录" className={styles.list}>
      {entries.slice(0, count).map((entry, index) => {
        const openable = parseDayKey(entry.day) !== null && entry.day <= todayKey;
        return (
          <li
            key={`${entry.day}-${index}`}
            data-testid="mood-history-entry"
            className={styles.item}
          >
            <button
              type="button"
              disabled={!openable}
              onClick={() => onOpenDay(entry.day)}
              className={styles.row}
              {...touchRipple}
            >
              <span aria-hidden className={styles.emoji}>
                {entry.mood.emoji}
              </span>
              <span className={styles.texts}>
                <span className={styles.heading}>
                  <span className={styles.mood}>{entry.mood.label}</span>
                  <span className={styles.date}>{entryDateText(entry.day, thisYear)}</span>
                </span>
                {entry.activities && (
                  <span className={styles.activities}>
                    {entry.activities
                      .map((id) => {
                        const { emoji, name } = shown(id);
                        return `${emoji} ${name}`;
                      })
                      .join(' · ')}
                  </span>
                )}
                {/* A long note shows its first two lines here. */}
                {entry.note !== '' && <span className={styles.note}>{entry.note}</span>}
              </span>
              <TouchRippleRoot />
            </button>
          </li>
        );
      })}
    </ol>
  );
}
