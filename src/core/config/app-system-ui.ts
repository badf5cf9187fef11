import { setSystemUiOverlayStyle } from '@/platform/system/system-ui-style';
import { SystemChrome } from '@/platform/system/system-chrome';
import { appSystemBarStyle } from '../ui/app-system-bar-style';

/** Portrait only, drawn edge to edge behind transparent bars with dark icons. */
export const AppSystemUi = {
  async apply(): Promise<void> {
    await SystemChrome.setPreferredOrientations(['portraitUp']);
    await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
    await setSystemUiOverlayStyle(appSystemBarStyle);
  },
};
