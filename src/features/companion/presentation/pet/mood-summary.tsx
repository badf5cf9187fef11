import { SmileIcon } from '@/core/ui/plain-icons';
import type { MoodEntry } from '../../domain/mood-entry';
import { EmptyBand } from '../shared/empty-band';
import { InfoBand } from '../shared/info-band';
import styles from './mood-summary.module.css';

export interface MoodSummaryProps {
  readonly entry: MoodEntry | null;
}

/** Today's recorded mood with its note, or a hint that none is recorded yet. */
export function MoodSummary({ entry }: MoodSummaryProps) {
  if (!entry) {
    return <EmptyBand icon={<SmileIcon />} message="还没有记录今天的心情" />;
  }
  return (
    <InfoBand
      leading={
        <span aria-hidden className={styles.emoji}>
          {entry.mood.emoji}
        </span>
      }
      title={entry.mood.label}
      detail={entry.note || '今天也和小伙伴待在一起'}
    />
  );
}
