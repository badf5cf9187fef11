import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

/** A row's height at the usual text size: its icon square and padding. */
export const settingsTileHeight = 62;

export interface SettingsTileProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly title: string;
  readonly testId?: string;
  /** A row that deletes: its mark is coral. */
  readonly destructive?: boolean;
}

/** A settings row's icon in its small rounded square; coral for a row that deletes. */
export function SettingsIcon({
  children,
  destructive,
}: {
  readonly children: ReactNode;
  readonly destructive?: boolean;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        width: 38,
        height: 38,
        borderRadius: '12px',
        backgroundColor: destructive ? tint('coral', 0.14) : tint('teal', 0.1),
        color: destructive ? palette.coral : palette.deepTeal,
        '& .MuiSvgIcon-root': { fontSize: 21 },
      }}
    >
      {children}
    </Box>
  );
}

/** One settings row, tappable as a whole. */
export function SettingsTile({ icon, onTap, title, testId, destructive }: SettingsTileProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        display: 'flex',
        width: '100%',
        gap: 1.5,
        p: `${rem(12)} 12px`,
        minHeight: settingsTileHeight,
        borderRadius: '18px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <SettingsIcon destructive={destructive}>{icon}</SettingsIcon>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: rem(15.5), fontWeight: 700, color: palette.ink }}
      >
        {title}
      </Typography>
      <Box
        aria-hidden
        sx={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          width: 26,
          height: 26,
          borderRadius: '50%',
          backgroundColor: tint('slate', 0.08),
          color: palette.slate,
        }}
      >
        <ChevronRightRounded sx={{ fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}
