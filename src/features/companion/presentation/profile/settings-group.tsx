import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

export interface SettingsGroupProps {
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A light card that stacks its rows without dividers. */
export function SettingsGroup({ children, testId = 'settings-group' }: SettingsGroupProps) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        p: `${rem(6)} 6px`,
        borderRadius: '24px',
        backgroundColor: palette.card,
        border: `1px solid ${palette.rim}`,
        boxShadow: `0 10px 28px ${tint('shadow', 0.06)}`,
      }}
    >
      {children}
    </Box>
  );
}
