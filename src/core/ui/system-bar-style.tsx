import { useEffect, type ReactNode } from 'react';
import { setSystemUiOverlayStyle } from '@/platform/system/system-ui-style';
import { appSystemBarStyle } from './app-system-bar-style';

/** A region that declares the app's bar style, applied again whenever it is shown. */
export function SystemBarStyle({ children }: { readonly children?: ReactNode }) {
  useEffect(() => {
    void setSystemUiOverlayStyle(appSystemBarStyle);
  }, []);
  return children;
}
