import SentimentSatisfiedAltOutlined from '@mui/icons-material/SentimentSatisfiedAltOutlined';
import Box from '@mui/material/Box';
import type { MoodEntry } from '../../domain/mood-entry';
import { EmptyBand } from '../shared/empty-band';
import { InfoBand } from '../shared/info-band';

export interface MoodSummaryProps {
  readonly entry: MoodEntry | null;
}

/** Today's recorded mood with its note, or a hint that none is recorded yet. */
export function MoodSummary({ entry }: MoodSummaryProps) {
  if (!entry) {
    return <EmptyBand icon={<SentimentSatisfiedAltOutlined />} message="还没有记录今天的心情" />;
  }
  return (
    <InfoBand
      leading={
        <Box component="span" aria-hidden sx={{ fontSize: 30, lineHeight: 1 }}>
          {entry.mood.emoji}
        </Box>
      }
      title={entry.mood.label}
      detail={entry.note || '今天也和小伙伴待在一起'}
    />
  );
}
