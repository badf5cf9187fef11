import Typography from '@mui/material/Typography';
import { palette } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

/** Under a calendar page that reaches past what the journal keeps: why its days stay shut. */
export function JournalEdgeNote() {
  return (
    <Typography
      role="note"
      data-testid="mood-history-edge"
      sx={{ textAlign: 'center', fontSize: rem(13), color: palette.slate, mb: 1 }}
    >
      只保存最近十年的心情
    </Typography>
  );
}
