import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { PageWrapper } from './core/ui/page-wrapper';
import { ScreenAdaptationScope } from './core/ui/screen-adaptation-scope';
import { appTheme } from './core/ui/theme';

const appTitle = '晴川驿站';

/** The root component: screen adaptation, the theme, and the page wrapper around `page`. */
export function PebblenookApp({ page }: { readonly page?: ReactNode }) {
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <ScreenAdaptationScope>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <PageWrapper page={page} />
      </ThemeProvider>
    </ScreenAdaptationScope>
  );
}
