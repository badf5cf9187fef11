import { useEffect, useState } from 'react';
import { AppNativeBridge } from '@/core/native-bridge/app-native-bridge';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { preloadPages } from './app-route-definitions';
import { rootNavigatorKey } from '@/core/router/root-navigator-key';
import { RouterApp } from './router-app';
import { shellSheets, shellTabs } from './shell-tabs';
import { ScreenAdaptationScope } from '@/core/ui/screen-adaptation-scope';
import { preloadMuiScope } from '@/core/ui/lazy-mui-scope';
import { preloadPetSheets } from '@/features/companion/presentation/pet/pet-sheets';
import { preloadTabPanels } from '@/features/companion/presentation/shell/tab-panels';
import { whenIdle } from '@/platform/scheduling/idle';
import { SystemNavigator } from '@/platform/system/system-navigator';
import { AppGlobalStyles } from '@/core/ui/app-global-styles';
import { LiveRegion } from '@/core/ui/live-region';

const appTitle = '晴川驿站';
/** The latest the later pages start loading, idle or not. */
const preloadIdleTimeoutMs = 5_000;

function startHostChannels(): true {
  AppNativeBridge.initializeHandlers();
  AppDeepLinkDispatcher.setShellTabs(shellTabs, shellSheets);
  AppDeepLinkDispatcher.initialize();
  SystemNavigator.setBackHandler(() => rootNavigatorKey.current?.handleSystemBack());
  return true;
}

/** The root component: screen adaptation, the global styles, and the router's pages. */
export function PebblenookApp() {
  // Host channels are served from the root's creation on, before the first frame.
  useState(startHostChannels);
  useEffect(() => {
    document.title = appTitle;
    // After the first frame the navigator exists: open the launch link and any early one.
    void AppDeepLinkDispatcher.dispatchInitialLink();
    void AppDeepLinkDispatcher.flushPending();
    // Once the first screen is up and the page has had an idle moment, fetch what the next
    // taps will need: never while start-up work is still under way.
    let live = true;
    void whenIdle(preloadIdleTimeoutMs).then(() => {
      if (!live) return;
      preloadMuiScope();
      preloadTabPanels();
      preloadPages();
      preloadPetSheets();
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScreenAdaptationScope>
      <AppGlobalStyles />
      <RouterApp />
      <LiveRegion />
    </ScreenAdaptationScope>
  );
}
