import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { type CalendarDay, dayKeyOf } from '../../domain/calendar-day';
import { DailyMood } from '../../domain/daily-mood';
import { bandSurfaceSx } from '../shared/band-surface';
import { moodYearMonths, type MoodYearCell } from './mood-year';
import { JournalEdgeNote } from './journal-edge-note';
import { PagerHeader } from './pager-header';
import styles from './mood-year-card.module.css';
import { useRovingDay } from './use-roving-day';
import { rem } from '@/core/ui/rem';

export interface MoodYearCardProps {
  /** Oldest first; the card opens on this year. */
  readonly years: readonly number[];
  readonly byDay: ReadonlyMap<string, DailyMood>;
  readonly today: CalendarDay;
  /** The oldest day without an entry that may be recorded (`firstRecordableDay`). */
  readonly firstDay: string;
  readonly onOpenDay: (key: string) => void;
}

function YearCell({
  cell,
  closed,
  isToday,
  tabbable,
  onOpen,
}: {
  readonly cell: MoodYearCell;
  /** Not open to a record: after today, or older than the journal keeps. */
  readonly closed: boolean;
  readonly isToday: boolean;
  readonly tabbable: boolean;
  readonly onOpen: () => void;
}) {
  const mood = cell.mood?.storageValue;
  return (
    <div role="gridcell">
      {closed ? (
        <span className={styles.cell} aria-label={cell.label} aria-disabled data-future="" />
      ) : (
        <button
          type="button"
          className={styles.cell}
          aria-label={cell.label}
          aria-current={isToday ? 'date' : undefined}
          data-testid={`mood-year-day-${cell.key}`}
          data-day={cell.key}
          data-mood={mood}
          tabIndex={tabbable ? 0 : -1}
          onClick={onOpen}
        />
      )}
    </div>
  );
}

/** A year at a glance: a small cell per day in the mood's colour, months side by side. */
export function MoodYearCard({ years, byDay, today, firstDay, onOpenDay }: MoodYearCardProps) {
  const [index, setIndex] = useState(Math.max(0, years.indexOf(today.year)));
  const year = years[Math.min(index, years.length - 1)]!;
  const months = moodYearMonths(year, byDay, today);
  const todayKey = dayKeyOf(today);
  const grid = useRef<HTMLDivElement>(null);
  const offered = (key: string) => key <= todayKey && (key >= firstDay || byDay.has(key));
  const upToToday = (day: CalendarDay) => offered(dayKeyOf(day));
  const tooOld = months.some((days) => days.some((cell) => !offered(cell.key) && !cell.future));
  const roving = useRovingDay(grid, {
    layout: 'months',
    fallbackKey: year === today.year ? todayKey : dayKeyOf({ year, month: 1, day: 1 }),
    shows: (day) => upToToday(day) && day.year === year,
    reachable: (day) => upToToday(day) && day.year === year,
  });
  const title = `${year}年`;
  return (
    <Box
      component="section"
      aria-label="全年心情"
      data-testid="mood-history-year"
      sx={[bandSurfaceSx, { p: `${rem(10)} 10px ${rem(12)}` }]}
    >
      <PagerHeader
        title={title}
        labels={['上一年', '下一年']}
        index={index}
        count={years.length}
        onIndex={setIndex}
      />
      {tooOld && <JournalEdgeNote />}
      <div className={styles.scroller}>
        <div
          ref={grid}
          role="grid"
          aria-label={`${title}每天的心情`}
          onKeyDown={roving.onKeyDown}
          className={styles.grid}
        >
          <div role="row" className={styles.row}>
            <span role="columnheader" className={styles.label}>
              <span className={styles.hidden}>日期</span>
            </span>
            {months.map((_, m) => (
              <span key={m} role="columnheader" aria-label={`${m + 1}月`} className={styles.label}>
                {m + 1}
              </span>
            ))}
          </div>
          {Array.from({ length: 31 }, (_, d) => (
            <div role="row" key={d} className={styles.row}>
              <span role="rowheader" className={styles.dayLabel}>
                {(d + 1) % 5 === 0 || d === 0 ? (
                  <span aria-label={`${d + 1}日`}>{d + 1}</span>
                ) : (
                  <span className={styles.hidden}>{`${d + 1}日`}</span>
                )}
              </span>
              {months.map((days, m) => {
                const cell = days[d];
                return cell ? (
                  <YearCell
                    key={cell.key}
                    cell={cell}
                    closed={!offered(cell.key)}
                    isToday={cell.key === todayKey}
                    tabbable={cell.key === roving.focusKey}
                    onOpen={() => onOpenDay(cell.key)}
                  />
                ) : (
                  <div role="gridcell" aria-hidden key={`blank-${m}`} />
                );
              })}
            </div>
          ))}
        </div>
      </div>
      <ul aria-label="颜色说明" className={styles.legend}>
        {DailyMood.values.map((mood) => (
          <li key={mood.storageValue} className={styles.legendItem}>
            <span aria-hidden className={styles.swatch} data-mood={mood.storageValue} />
            {`${mood.emoji} ${mood.label}`}
          </li>
        ))}
      </ul>
    </Box>
  );
}
