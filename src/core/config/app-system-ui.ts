import { setSystemUiOverlayStyle } from '@/platform/system/system-ui-style';
import { SystemChrome } from '@/platform/system/system-chrome';
import { appSystemBarStyleFor } from '../ui/app-system-bar-style';
import { currentLook } from '../ui/look';

/** Portrait only, drawn edge to edge behind transparent bars, icons in contrast to the look. */
export const AppSystemUi = {
  async apply(): Promise<void> {
    await SystemChrome.setPreferredOrientations(['portraitUp']);
    await SystemChrome.setEnabledSystemUIMode('edgeToEdge');
    await setSystemUiOverlayStyle(appSystemBarStyleFor(currentLook()));
  },
};
