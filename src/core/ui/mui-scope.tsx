import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appThemeFor } from './theme';
import { useLook } from './use-look';

/** The theme of the device's look, for the MUI components inside. */
export function MuiScope({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={appThemeFor(useLook())}>{children}</ThemeProvider>;
}
