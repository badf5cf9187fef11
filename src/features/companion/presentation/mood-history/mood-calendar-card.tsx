import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { type CalendarDay, dayKeyOf, daysInMonth } from '../../domain/calendar-day';
import type { DailyMood } from '../../domain/daily-mood';
import { bandSurfaceSx } from '../shared/band-surface';
import { type CalendarMonth, moodCalendarWeeks, type MoodCalendarCell } from './mood-calendar';
import { JournalEdgeNote } from './journal-edge-note';
import { PagerHeader } from './pager-header';
import { useRovingDay } from './use-roving-day';
import { rem } from '@/core/ui/rem';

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

const cellSx = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '1px',
  width: '100%',
  minHeight: '2.9em',
  px: '2px',
  borderRadius: '12px',
} as const;

interface DayCellProps {
  readonly month: number;
  readonly cell: MoodCalendarCell;
  readonly future: boolean;
  readonly tabbable: boolean;
  readonly onOpen: () => void;
}

function DayCell({ month, cell, future, tabbable, onOpen }: DayCellProps) {
  const content = (
    <>
      <Typography
        aria-hidden
        component="span"
        sx={{
          fontSize: `min(${rem(11)}, 8cqi)`,
          lineHeight: 1.2,
          fontWeight: cell.isToday ? 800 : 500,
          color: cell.isToday ? palette.deepTeal : palette.slate,
        }}
      >
        {cell.day}
      </Typography>
      <Box
        aria-hidden
        component="span"
        sx={{ fontSize: `min(${rem(19)}, 9cqi)`, lineHeight: 1.15, minHeight: '1.15em' }}
      >
        {cell.mood?.emoji ?? ''}
      </Box>
    </>
  );
  const look = {
    backgroundColor: cell.mood ? tint('teal', 0.08) : 'transparent',
    boxShadow: cell.isToday ? `inset 0 0 0 2px ${palette.teal}` : 'none',
  };
  return (
    <Box role="gridcell" sx={{ display: 'flex', minWidth: 0 }}>
      {future ? (
        <Box
          aria-label={cellLabel(month, cell)}
          aria-disabled
          data-testid={`mood-history-day-${cell.key}`}
          sx={[cellSx, look, { opacity: 0.45 }]}
        >
          {content}
        </Box>
      ) : (
        <ButtonBase
          aria-label={cellLabel(month, cell)}
          aria-current={cell.isToday ? 'date' : undefined}
          data-testid={`mood-history-day-${cell.key}`}
          data-day={cell.key}
          tabIndex={tabbable ? 0 : -1}
          onClick={onOpen}
          sx={[cellSx, look]}
        >
          {content}
        </ButtonBase>
      )}
    </Box>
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
  const columns = { display: 'contents' } as const;
  return (
    <Box
      component="section"
      aria-label="心情日历"
      sx={[bandSurfaceSx, { p: `${rem(10)} 10px ${rem(12)}` }]}
    >
      <PagerHeader
        title={title}
        labels={['上个月', '下个月']}
        index={index}
        count={months.length}
        onIndex={setIndex}
      />
      {tooOld && <JournalEdgeNote />}
      {/* Seven columns share the width: with large text the days' numbers and emoji grow as far
          as a column allows (`cqi` is a hundredth of this box's width). */}
      <Box sx={{ containerType: 'inline-size' }}>
        <Box
          ref={grid}
          role="grid"
          aria-label={title}
          onKeyDown={roving.onKeyDown}
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
            gap: '4px',
          }}
        >
          <Box role="row" sx={columns}>
            {weekdays.map((name) => (
              <Typography
                key={name}
                role="columnheader"
                aria-label={`星期${name}`}
                sx={{
                  textAlign: 'center',
                  fontSize: rem(12),
                  fontWeight: 700,
                  color: palette.slate,
                }}
              >
                {name}
              </Typography>
            ))}
          </Box>
          {weeks.map((week) => (
            <Box role="row" key={week.find((cell) => cell !== null)!.key} sx={columns}>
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
                  <Box role="gridcell" aria-hidden key={`blank-${column}`} />
                ),
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
