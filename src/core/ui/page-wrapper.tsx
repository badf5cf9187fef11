import type { ReactNode } from 'react';
import { PageErrorBoundary } from '../error/page-error-boundary';
import { DismissKeyboard } from './dismiss-keyboard';
import { SystemBarStyle } from './system-bar-style';
import styles from './page-wrapper.module.css';

const emptyBox = <div className={styles.empty} />;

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
