import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/ui/palette';
import type { MoodEntry } from '../../domain/mood-entry';
import { bandSurfaceSx } from '../shared/band-surface';
import { parseDayKey, weekdayIndex } from '../../domain/calendar-day';

const weekdayNames = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** 3月7日 周五, with the year when it is not this one; a damaged key is shown as stored. */
function entryDateText(dayKey: string, thisYear: number): string {
  const day = parseDayKey(dayKey);
  if (!day) return dayKey;
  const year = day.year === thisYear ? '' : `${day.year}年`;
  return `${year}${day.month}月${day.day}日 ${weekdayNames[weekdayIndex(day)]}`;
}

// A long note shows its first two lines here.
const notePreviewSx = {
  mt: 0.25,
  fontSize: '0.875rem',
  color: palette.ink,
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-line',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  lineClamp: 2,
  overflow: 'hidden',
} as const;

export interface MoodEntryListProps {
  /** Newest first. */
  readonly entries: readonly MoodEntry[];
  readonly thisYear: number;
  /** Today's key: a row of a later day (the clock was set back) or a damaged key cannot open. */
  readonly todayKey: string;
  readonly onOpenDay: (key: string) => void;
}

/** Every kept entry with its date, mood and note; a row opens its day's mood. */
export function MoodEntryList({ entries, thisYear, todayKey, onOpenDay }: MoodEntryListProps) {
  return (
    <Box
      component="ol"
      aria-label="心情记录"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 1 }}
    >
      {entries.map((entry, index) => {
        const openable = parseDayKey(entry.day) !== null && entry.day <= todayKey;
        return (
          <Box component="li" key={`${entry.day}-${index}`} data-testid="mood-history-entry">
            <ButtonBase
              disabled={!openable}
              onClick={() => onOpenDay(entry.day)}
              sx={[
                bandSurfaceSx,
                {
                  width: '100%',
                  display: 'flex',
                  gap: 1.5,
                  alignItems: 'flex-start',
                  justifyContent: 'flex-start',
                  p: '12px 14px',
                  textAlign: 'start',
                  '&.Mui-disabled': { pointerEvents: 'none' },
                },
              ]}
            >
              <Box aria-hidden sx={{ fontSize: 26, lineHeight: 1.2, flex: 'none' }}>
                {entry.mood.emoji}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
                  <Typography
                    component="span"
                    sx={{ fontSize: 15, fontWeight: 800, color: palette.ink }}
                  >
                    {entry.mood.label}
                  </Typography>
                  <Typography component="span" sx={{ fontSize: 13, color: palette.slate }}>
                    {entryDateText(entry.day, thisYear)}
                  </Typography>
                </Box>
                {entry.note !== '' && (
                  <Typography component="span" sx={notePreviewSx}>
                    {entry.note}
                  </Typography>
                )}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
