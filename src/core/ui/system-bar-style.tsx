import { useEffect, type ReactNode } from 'react';
import { setSystemUiOverlayStyle } from '@/platform/system/system-ui-style';
import { appSystemBarStyleFor } from './app-system-bar-style';
import { useLook } from './use-look';

/** A region that declares the app's bar style for the look, applied again whenever it is shown. */
export function SystemBarStyle({ children }: { readonly children?: ReactNode }) {
  const style = appSystemBarStyleFor(useLook());
  useEffect(() => {
    void setSystemUiOverlayStyle(style);
  }, [style]);
  return children;
}
