import { useRef, useState } from 'react';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import { type CalendarDay, dayKeyOf, daysInMonth } from '../../domain/calendar-day';
import type { DailyMood } from '../../domain/daily-mood';
import { type CalendarMonth, moodCalendarWeeks, type MoodCalendarCell } from './mood-calendar';
import { JournalEdgeNote } from './journal-edge-note';
import { PagerHeader } from './pager-header';
import styles from './mood-calendar-card.module.css';
import { useRovingDay } from './use-roving-day';

export interface MoodCalendarCardProps {
  /** Oldest first; the card opens on the one holding today. */
  readonly months: readonly CalendarMonth[];
  readonly byDay: ReadonlyMap<string, DailyMood>;
  readonly today: CalendarDay;
  /** The oldest day without an entry that may be recorded (`firstRecordableDay`). */
  readonly firstDay: string;
  /** A day up to today was tapped. */
  readonly onOpenDay: (key: string) => void;
}

const weekdays = ['一', '二', '三', '四', '五', '六', '日'] as const;

function cellLabel(month: number, cell: MoodCalendarCell): string {
  const date = `${month}月${cell.day}日`;
  const mood = cell.mood ? cell.mood.label : '没有记录';
  return cell.isToday ? `今天，${date}，${mood}` : `${date}，${mood}`;
}

interface DayCellProps {
  readonly month: number;
  readonly cell: MoodCalendarCell;
  readonly future: boolean;
  readonly tabbable: boolean;
  readonly onOpen: () => void;
}

/** A day of the month: plain elements, as a month of them opens with the page. */
function DayCell({ month, cell, future, tabbable, onOpen }: DayCellProps) {
  const content = (
    <>
      <span aria-hidden className={cell.isToday ? styles.todayNumber : styles.number}>
        {cell.day}
      </span>
      <span aria-hidden className={styles.emoji}>
        {cell.mood?.emoji ?? ''}
      </span>
    </>
  );
  const look = [cell.mood ? styles.recorded : '', cell.isToday ? styles.today : ''].join(' ');
  return (
    <div role="gridcell" className={styles.cell}>
      {future ? (
        <div
          aria-label={cellLabel(month, cell)}
          aria-disabled
          data-testid={`mood-history-day-${cell.key}`}
          className={`${styles.future} ${look}`}
        >
          {content}
        </div>
      ) : (
        <button
          type="button"
          aria-label={cellLabel(month, cell)}
          aria-current={cell.isToday ? 'date' : undefined}
          data-testid={`mood-history-day-${cell.key}`}
          data-day={cell.key}
          tabIndex={tabbable ? 0 : -1}
          onClick={onOpen}
          className={`${styles.day} ${look}`}
          {...touchRipple}
        >
          {content}
          <TouchRippleRoot />
        </button>
      )}
    </div>
  );
}

const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month;

/**
 * One month at a time, each day with its recorded emoji; today is ringed. Every day up to
 * today opens its mood; arrow keys move between days, into the next or last month too.
 */
export function MoodCalendarCard({
  months,
  byDay,
  today,
  firstDay,
  onOpenDay,
}: MoodCalendarCardProps) {
  const todayIndex = months.findIndex((m) => sameMonth(m, today));
  const [index, setIndex] = useState(Math.max(0, todayIndex));
  const shown = months[Math.min(index, months.length - 1)]!;
  const weeks = moodCalendarWeeks(shown, byDay, today);
  const title = `${shown.year}年${shown.month}月`;
  const todayKey = dayKeyOf(today);
  const grid = useRef<HTMLDivElement>(null);
  const lastDay = { ...shown, day: daysInMonth(shown.year, shown.month) };
  const fallbackKey = sameMonth(shown, today)
    ? todayKey
    : dayKeyOf(dayKeyOf(lastDay) < todayKey ? lastDay : { ...shown, day: 1 });
  const offered = (key: string) => key <= todayKey && (key >= firstDay || byDay.has(key));
  const upToToday = (day: CalendarDay) => offered(dayKeyOf(day));
  const tooOld = dayKeyOf({ ...shown, day: 1 }) < firstDay;
  const roving = useRovingDay(grid, {
    layout: 'weeks',
    fallbackKey,
    shows: (day) => upToToday(day) && sameMonth(day, shown),
    reachable: (day) => upToToday(day) && months.some((m) => sameMonth(m, day)),
    onMoved: (day) => setIndex(months.findIndex((m) => sameMonth(m, day))),
  });
  return (
    <section aria-label="心情日历" className={styles.card}>
      <PagerHeader
        title={title}
        labels={['上个月', '下个月']}
        index={index}
        count={months.length}
        onIndex={setIndex}
      />
      {tooOld && <JournalEdgeNote />}
      <div className={styles.columns}>
        <div
          ref={grid}
          role="grid"
          aria-label={title}
          onKeyDown={roving.onKeyDown}
          className={styles.grid}
        >
          <div role="row" className={styles.week}>
            {weekdays.map((name) => (
              <p
                key={name}
                role="columnheader"
                aria-label={`星期${name}`}
                className={styles.weekday}
              >
                {name}
              </p>
            ))}
          </div>
          {weeks.map((week) => (
            <div role="row" key={week.find((cell) => cell !== null)!.key} className={styles.week}>
              {week.map((cell, column) =>
                cell ? (
                  <DayCell
                    key={cell.key}
                    month={shown.month}
                    cell={cell}
                    future={!offered(cell.key)}
                    tabbable={cell.key === roving.focusKey}
                    onOpen={() => onOpenDay(cell.key)}
                  />
                ) : (
                  <div role="gridcell" aria-hidden key={`blank-${column}`} />
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
