import { AppNativeBridge } from '@/core/native-bridge/app-native-bridge';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { rootNavigatorKey } from '@/core/router/root-navigator-key';
import { SystemNavigator } from '@/platform/system/system-navigator';
import { shellSheets, shellTabs } from './shell-tabs';

/**
 * Serves the host's calls into the module: the app bridge, deep links, system back. What
 * arrives before the screens can take it waits for them.
 */
export function startHostChannels(): void {
  AppNativeBridge.initializeHandlers();
  AppDeepLinkDispatcher.setShellTabs(shellTabs, shellSheets);
  AppDeepLinkDispatcher.initialize();
  SystemNavigator.setBackHandler(() => rootNavigatorKey.current?.handleSystemBack());
}
