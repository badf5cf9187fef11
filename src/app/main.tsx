import { createRoot } from 'react-dom/client';
import { AppSystemUi } from '@/core/config/app-system-ui';
import { GlobalErrorHandler } from '@/core/error/global-error-handler';
import { rootErrorCallbacks } from '@/core/error/root-error-callbacks';
import { platformChannelNames } from '@/host-contract/channel-names';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { openStoreOrExplain } from './open-store-or-explain';
import { selectTransport } from './select-transport';
import { startRoot } from './start-root';
import { StateError } from '@/platform/errors/state-error';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { resolveTargetPlatform } from '@/platform/system/target-platform';
import { runGuarded } from '@/platform/zone/run-guarded';

// Start-up runs once, in this order; whatever fails in it goes to the Zone log line.
runGuarded(async () => {
  initializeBinding(await selectTransport(), platformChannelNames);
  AppLifecycle.listen();
  await resolveTargetPlatform();
  await AppSystemUi.apply();
  GlobalErrorHandler.install();
  const host = document.getElementById('root');
  if (host === null) throw new StateError('The page has no #root element');
  const root = createRoot(host, rootErrorCallbacks);
  await startRoot(root, await openStoreOrExplain(root));
}, GlobalErrorHandler.onZoneError);
