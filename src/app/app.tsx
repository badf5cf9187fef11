import { useEffect } from 'react';
import { PrivacyConsentStore } from '@/core/privacy/privacy-consent-store';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { useScope } from '@/platform/scope/provider-scope';
import type { Scope } from '@/platform/scope/scope';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { preloadPages } from './app-route-definitions';
import { RouterApp } from './router-app';
import { ScreenAdaptationScope } from '@/core/ui/screen-adaptation-scope';
import { preloadMuiScope } from '@/core/ui/lazy-mui-scope';
import { preloadTapKeyframes } from '@/features/companion/presentation/pet/pet-motion-keyframes';
import { preloadPetSheets } from '@/features/companion/presentation/pet/pet-sheets';
import { preloadTabPanels } from '@/features/companion/presentation/shell/tab-panels';
import { whenIdle } from '@/platform/scheduling/idle';
import { afterNextFrame } from '@/platform/scheduling/timers';
import { linkWebAppManifest } from '@/platform/install/web-app-manifest';
import { AppGlobalStyles } from '@/core/ui/app-global-styles';
import { LiveRegion } from '@/core/ui/live-region';

const appTitle = '晴川驿站';
/** The latest the later pages start loading, idle or not. */
const preloadIdleTimeoutMs = 5_000;

// MUI's theme first: every later piece is built with it.
const preloads = [
  preloadTapKeyframes,
  preloadMuiScope,
  preloadTabPanels,
  preloadPages,
  preloadPetSheets,
];

/** Calls `then` once the privacy agreements are on record, at once if they are; answers a stop. */
function afterConsent(scope: Scope, then: () => void): () => void {
  let store: KeyValueStore;
  try {
    store = scope.read(sharedPreferencesProvider);
    if (!PrivacyConsentStore.hasAgreed(store)) {
      const stop = PrivacyConsentStore.onAgreed(store, () => {
        stop();
        then();
      });
      return stop;
    }
  } catch {
    // No store to ask, or an unreadable flag: nothing to wait for.
  }
  then();
  return () => {};
}

/** The root component: screen adaptation, the global styles, and the router's pages. */
export function PebblenookApp() {
  const scope = useScope();
  useEffect(() => {
    document.title = appTitle;
    // After the first frame the navigator exists: open the launch link and any early one.
    void AppDeepLinkDispatcher.dispatchInitialLink();
    void AppDeepLinkDispatcher.flushPending();
    // The manifest only matters for installing: it is fetched once the first screen is drawn.
    const stopManifest = afterNextFrame(() => linkWebAppManifest(document));
    // Once the main screen is up, fetch what the next taps will need, each piece in an idle
    // moment of its own: never while start-up work is still under way. The consent card
    // needs none of it, so a first visit waits for the consent.
    let live = true;
    const preload = async () => {
      for (const load of preloads) {
        await whenIdle(preloadIdleTimeoutMs);
        if (!live) return;
        await load();
      }
    };
    const stopWaiting = afterConsent(scope, () => void preload());
    return () => {
      live = false;
      stopManifest();
      stopWaiting();
    };
  }, [scope]);
  return (
    <ScreenAdaptationScope>
      <AppGlobalStyles />
      <RouterApp />
      <LiveRegion />
    </ScreenAdaptationScope>
  );
}
