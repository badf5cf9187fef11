import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, tint } from '@/core/ui/palette';

export interface BottomBarItemProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly 'data-testid': string;
}

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** One tab of the bottom bar: an icon over its label, lit in teal when selected. */
export function BottomBarItem({
  icon,
  label,
  onTap,
  selected,
  'data-testid': testId,
}: BottomBarItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        m: '6px',
        py: '4px',
        borderRadius: '18px',
        flexDirection: 'column',
        gap: '2px',
        backgroundColor: selected ? palette.teal : tint('teal', 0),
        color: selected ? palette.onAccent : palette.onInkQuiet,
        transition: `background-color 220ms ${easeOutCubic}, color 220ms ${easeOutCubic}`,
        '& .MuiTouchRipple-child': { backgroundColor: tint('onInk', 0.4) },
      }}
    >
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          transform: `scale(${selected ? 1.06 : 1})`,
          transition: `transform 180ms ${easeOutCubic}`,
          '& .MuiSvgIcon-root': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 12,
          lineHeight: 1.2,
          fontWeight: selected ? 700 : 500,
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}
