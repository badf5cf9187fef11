import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { palette, tint } from '@/core/ui/palette';
import type { MoodEntry } from '../../domain/mood-entry';
import { EmptyBand } from '../shared/empty-band';
import { recentMoodDays } from './recent-moods';
import { rem } from '@/core/ui/rem';

export interface RecentMoodCardProps {
  readonly moods: readonly MoodEntry[];
  /** Opens the whole journal. */
  readonly onOpen: () => void;
}

/** The newest recorded moods side by side, newest on the left; a tap opens the journal. */
export function RecentMoodCard({ moods, onOpen }: RecentMoodCardProps) {
  const summaryId = useId();
  const days = recentMoodDays(moods);
  const summary = days.map((day) => `${day.monthDay} ${day.label}`).join('，');
  return (
    // The card's texts are drawn under the button, not inside it: its name stays the action,
    // and the days come as its description.
    <Box sx={{ position: 'relative' }}>
      {days.length === 0 ? (
        <EmptyBand icon={<CalendarMonthOutlined />} message="心情记录会在这里陪你慢慢积累" />
      ) : (
        <Box
          component="ol"
          aria-label="最近心情"
          sx={{
            display: 'grid',
            // Seven side by side at the default text size; larger text wraps them into rows.
            gridTemplateColumns: `repeat(auto-fit, minmax(${rem(36)}, 1fr))`,
            m: 0,
            p: `${rem(14)} 8px`,
            listStyle: 'none',
            borderRadius: '22px',
            backgroundColor: tint('card', 0.84),
            border: `1px solid ${tint('rim', 0.9)}`,
            boxShadow: `0 8px 24px ${tint('shadow', 0.05)}`,
          }}
        >
          {days.map((day) => (
            <Box
              component="li"
              key={day.day}
              data-testid="recent-mood"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <Box component="span" sx={{ fontSize: rem(25), lineHeight: 1.2 }}>
                {day.emoji}
              </Box>
              <Typography noWrap sx={{ fontSize: rem(12), color: palette.slate, maxWidth: '100%' }}>
                {day.monthDay}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {days.length > 0 && (
        <Box id={summaryId} hidden>
          {summary}
        </Box>
      )}
      <ButtonBase
        aria-label="查看心情记录"
        aria-describedby={days.length === 0 ? undefined : summaryId}
        data-testid="recent-mood-card"
        onClick={onOpen}
        sx={{ position: 'absolute', inset: 0, borderRadius: '22px' }}
      />
    </Box>
  );
}
