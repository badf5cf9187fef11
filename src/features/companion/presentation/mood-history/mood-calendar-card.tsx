import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { palette, tint } from '@/core/ui/palette';
import type { DailyMood } from '../../domain/daily-mood';
import { bandSurfaceSx } from '../shared/band-surface';
import type { CalendarDay } from '../../domain/calendar-day';
import { type CalendarMonth, moodCalendarWeeks, type MoodCalendarCell } from './mood-calendar';

export interface MoodCalendarCardProps {
  /** Oldest first; the card opens on the one holding today. */
  readonly months: readonly CalendarMonth[];
  readonly byDay: ReadonlyMap<string, DailyMood>;
  readonly today: CalendarDay;
}

const weekdays = ['一', '二', '三', '四', '五', '六', '日'] as const;

function cellLabel(month: number, cell: MoodCalendarCell): string {
  const date = `${month}月${cell.day}日`;
  const mood = cell.mood ? cell.mood.label : '没有记录';
  return cell.isToday ? `今天，${date}，${mood}` : `${date}，${mood}`;
}

function DayCell({ month, cell }: { readonly month: number; readonly cell: MoodCalendarCell }) {
  return (
    <Box
      role="cell"
      aria-label={cellLabel(month, cell)}
      aria-current={cell.isToday ? 'date' : undefined}
      data-testid={`mood-history-day-${cell.key}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '1px',
        aspectRatio: '1 / 1.12',
        borderRadius: '12px',
        backgroundColor: cell.mood ? tint('teal', 0.08) : 'transparent',
        boxShadow: cell.isToday ? `inset 0 0 0 2px ${palette.teal}` : 'none',
      }}
    >
      <Typography
        aria-hidden
        sx={{
          fontSize: 11,
          lineHeight: 1.2,
          fontWeight: cell.isToday ? 800 : 500,
          color: cell.isToday ? palette.deepTeal : palette.slate,
        }}
      >
        {cell.day}
      </Typography>
      <Box aria-hidden sx={{ fontSize: 19, lineHeight: 1.15, minHeight: '1.15em' }}>
        {cell.mood?.emoji ?? ''}
      </Box>
    </Box>
  );
}

/** One month at a time, each day with its recorded emoji; today is ringed. */
export function MoodCalendarCard({ months, byDay, today }: MoodCalendarCardProps) {
  const todayIndex = months.findIndex((m) => m.year === today.year && m.month === today.month);
  const [index, setIndex] = useState(Math.max(0, todayIndex));
  const shown = months[Math.min(index, months.length - 1)]!;
  const weeks = moodCalendarWeeks(shown, byDay, today);
  const title = `${shown.year}年${shown.month}月`;
  return (
    <Box component="section" aria-label="心情日历" sx={[bandSurfaceSx, { p: '10px 10px 12px' }]}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 0.5 }}>
        <IconButton
          aria-label="上个月"
          disabled={index === 0}
          onClick={() => setIndex(index - 1)}
          sx={{ color: palette.ink }}
        >
          <ChevronLeftRounded />
        </IconButton>
        <Typography
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 800, color: palette.ink }}
        >
          {title}
        </Typography>
        <IconButton
          aria-label="下个月"
          disabled={index >= months.length - 1}
          onClick={() => setIndex(index + 1)}
          sx={{ color: palette.ink }}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <Box role="table" aria-label={title} sx={{ display: 'grid', gap: '4px' }}>
        <Box role="row" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px' }}>
          {weekdays.map((name) => (
            <Typography
              key={name}
              role="columnheader"
              aria-label={`星期${name}`}
              sx={{ textAlign: 'center', fontSize: 12, fontWeight: 700, color: palette.slate }}
            >
              {name}
            </Typography>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box
            role="row"
            key={week.find((cell) => cell !== null)!.key}
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px' }}
          >
            {week.map((cell, column) =>
              cell ? (
                <DayCell key={cell.key} month={shown.month} cell={cell} />
              ) : (
                <Box role="cell" aria-hidden key={`blank-${column}`} />
              ),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
