import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

export interface SheetBodyProps {
  readonly heading: string;
  readonly children?: ReactNode;
}

/** The content of a companion bottom sheet: a grab handle, the heading, then the items. */
export function SheetBody({ heading, children }: SheetBodyProps) {
  return (
    <Box
      sx={{
        px: '20px',
        pt: 1.25,
        pb: `calc(${rem(20)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: 2,
          backgroundColor: tint('ink', 0.16),
          mb: 2,
        }}
      />
      <Typography
        component="h2"
        sx={{ fontSize: rem(21), fontWeight: 800, color: palette.ink, mb: 2 }}
      >
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/** The look of the small bold headings and field labels inside a sheet. */
export const sheetLabelSx = {
  display: 'block',
  fontSize: rem(15),
  fontWeight: 700,
  color: palette.ink,
  mt: 2.25,
  mb: 1.25,
} as const;

/** A small bold heading inside a sheet. */
export function SheetLabel({ children }: { readonly children: string }) {
  return (
    <Typography component="h3" sx={sheetLabelSx}>
      {children}
    </Typography>
  );
}
