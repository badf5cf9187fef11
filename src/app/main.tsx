import { createRoot } from 'react-dom/client';
import { PebblenookApp } from './app';
import { AppSystemUi } from '@/core/config/app-system-ui';
import { GlobalErrorHandler } from '@/core/error/global-error-handler';
import { rootErrorCallbacks } from '@/core/error/root-error-callbacks';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { platformChannelNames } from '@/host-contract/channel-names';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { openStoreOrExplain } from './open-store-or-explain';
import { selectTransport } from './select-transport';
import { override } from '@/platform/scope/scope';
import { ProviderScope } from '@/platform/scope/provider-scope';
import { StateError } from '@/platform/errors/state-error';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { checkConsentAtStartUp } from '@/features/privacy/presentation/consent-flow';
import { resolveTargetPlatform } from '@/platform/system/target-platform';
import { runGuarded } from '@/platform/zone/run-guarded';

// Start-up runs once, in this order; whatever fails in it goes to the Zone log line.
runGuarded(async () => {
  initializeBinding(selectTransport(), platformChannelNames);
  AppLifecycle.listen();
  await resolveTargetPlatform();
  await AppSystemUi.apply();
  GlobalErrorHandler.install();
  const host = document.getElementById('root');
  if (host === null) throw new StateError('The page has no #root element');
  const root = createRoot(host, rootErrorCallbacks);
  const store = await openStoreOrExplain(root);
  // The first frame then shows the consent card or the shell, without a spinner before it.
  await checkConsentAtStartUp(store);
  root.render(
    <ProviderScope overrides={[override(sharedPreferencesProvider, store)]}>
      <PebblenookApp />
    </ProviderScope>,
  );
}, GlobalErrorHandler.onZoneError);
