import type { ReactNode } from 'react';
import { PageErrorBoundary } from '../error/page-error-boundary';
import { DismissKeyboard } from './dismiss-keyboard';
import { SystemBarStyle } from './system-bar-style';

const emptyBox = <div style={{ width: 0, height: 0 }} />;

/**
 * Wraps whatever page is shown: the app's bar style, the keyboard dismissal, and an empty area
 * in place of a page that is missing or fails to render.
 */
export function PageWrapper({ page }: { readonly page?: ReactNode }) {
  return (
    <SystemBarStyle>
      <DismissKeyboard>
        <PageErrorBoundary fallback={emptyBox}>{page ?? emptyBox}</PageErrorBoundary>
      </DismissKeyboard>
    </SystemBarStyle>
  );
}
