import { useScope } from '@/platform/scope/provider-scope';
import { NavigatorView } from '@/platform/navigation/navigator-view';
import { appFrameClass } from '@/core/ui/app-column';
import { LazyMuiScope } from '@/core/ui/lazy-mui-scope';
import { appRouter } from './app-router';

/** Shows the root navigator's pages, full screen, or in a centred column in a wide window. */
export function RouterApp() {
  const router = appRouter();
  router.navigatorKey.bindScope(useScope());
  return (
    <div className={appFrameClass}>
      <NavigatorView
        navigator={router.navigator}
        navigatorKey={router.navigatorKey}
        modalScope={LazyMuiScope}
      />
    </div>
  );
}
