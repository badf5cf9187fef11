import type { SystemUiOverlayStyle } from '@/platform/system/system-ui-style';
import { isDarkLook, type LookName } from './look';

/**
 * Transparent bars with dark icons: the app draws behind them on its light pages.
 * @internal exported for tests
 */
export const appSystemBarStyle: SystemUiOverlayStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: 0x00000000,
  systemNavigationBarIconBrightness: 'dark',
};

/**
 * The same transparent bars over the dark pages, with light icons so they stay visible.
 * @internal exported for tests
 */
export const appDarkSystemBarStyle: SystemUiOverlayStyle = {
  ...appSystemBarStyle,
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  systemNavigationBarIconBrightness: 'light',
};

/** The bar style of the pages in a look. */
export const appSystemBarStyleFor = (look: LookName): SystemUiOverlayStyle =>
  isDarkLook(look) ? appDarkSystemBarStyle : appSystemBarStyle;
