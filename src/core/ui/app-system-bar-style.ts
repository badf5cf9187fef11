import type { SystemUiOverlayStyle } from '@/platform/system/system-ui-style';

/** Transparent bars with dark icons: the app draws behind them on its light pages. */
export const appSystemBarStyle: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarIconBrightness: 'dark',
};
