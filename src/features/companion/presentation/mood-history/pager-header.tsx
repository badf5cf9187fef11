import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { palette } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

export interface PagerHeaderProps {
  readonly title: string;
  /** The names of the two buttons, such as 上个月 and 下个月. */
  readonly labels: readonly [string, string];
  readonly index: number;
  readonly count: number;
  readonly onIndex: (index: number) => void;
}

/** A title between a button back and a button on, through `count` pages. */
export function PagerHeader({ title, labels, index, count, onIndex }: PagerHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 0.5 }}>
      <IconButton
        aria-label={labels[0]}
        disabled={index === 0}
        onClick={() => onIndex(index - 1)}
        sx={{ color: palette.ink }}
      >
        <ChevronLeftRounded />
      </IconButton>
      <Typography
        component="h2"
        aria-live="polite"
        sx={{
          flex: 1,
          textAlign: 'center',
          fontSize: rem(16),
          fontWeight: 800,
          color: palette.ink,
        }}
      >
        {title}
      </Typography>
      <IconButton
        aria-label={labels[1]}
        disabled={index >= count - 1}
        onClick={() => onIndex(index + 1)}
        sx={{ color: palette.ink }}
      >
        <ChevronRightRounded />
      </IconButton>
    </Box>
  );
}
