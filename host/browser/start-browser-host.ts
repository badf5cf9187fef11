import {
  appBridgeChannelName,
  notificationsChannelName,
  textFilesChannelName,
} from '@/host-contract/channel-names';
import { PermissionNativeApi } from '@/host-contract/permission-native-api';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import {
  createInPageMessengerPair,
  type InPageMessengerOptions,
} from '@/platform/messenger/in-page-messenger';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { interceptBackButton } from './lifecycle/back-button';
import type { BrowserHostControl } from './browser-host-control';
import { serveDeepLinks } from './deep-link/deep-link-host';
import { takeLaunchParameters } from './launch-parameters';
import { hostStorage } from './storage/host-storage';
import { LifecycleHost } from './lifecycle/lifecycle-host';
import type { NotificationDisplay } from './notifications/notification-display';
import { NotificationPermission } from './notifications/notification-permission';
import type { NotificationSchedulerHost } from './notifications/notification-scheduler-host';
import { heldDisplay } from './notifications/held-display';
import { storedPendingNotifications } from './notifications/notification-store';
import { servePermissionApi } from './permission/permission-host';
import { PrivacyGuardHost } from './privacy/privacy-guard-host';
import { serviceWorkerDisplay } from './notifications/service-worker-display';
import { serveSystem, targetPlatformOf } from './system/system-host';
import { serveOnFirstUse } from './serve-on-first-use';
import { installOffer } from '@/platform/install/install-prompt';
import { restartWithOthers } from '@/platform/system/restart-module';
import { registerWebViews } from './web-view/web-view-host';
import { webViewChannelName } from '@/host-contract/web-view-names';
import { restartChannelName } from '@/host-contract/storage-names';

type SettingsOverlay = typeof import('./permission/permission-settings-overlay');

export interface BrowserHostOptions {
  /** Where notifications are shown and tapped; the service worker by default. */
  readonly notificationDisplay?: NotificationDisplay;
  /** Ends the host: its listeners, its timers and `window.pebblenookHost`. */
  readonly signal?: AbortSignal;
  readonly messenger?: InPageMessengerOptions;
}

export interface BrowserHost {
  /** The module's end: bind the module to it. */
  readonly messenger: BinaryMessenger;
  /** Also on `window.pebblenookHost`. */
  readonly control: BrowserHostControl;
}

/**
 * Plays the native host's part in this page with web APIs: serves the host's end of every
 * channel and returns the module's. Started once, before the module binds to its host.
 */
export function startBrowserHost(options: BrowserHostOptions = {}): BrowserHost {
  const { signal } = options;
  const { module, host } = createInPageMessengerPair(options.messenger);
  const launch = takeLaunchParameters(window.location, window.history);

  const deepLinks = serveDeepLinks(host, launch.link);
  const appBridge = new MethodChannel(appBridgeChannelName, host);

  // What no start needs comes when first asked for: the settings notice, the close screen, files.
  let settingsOverlay: SettingsOverlay | null = null;
  const permission = new NotificationPermission();
  servePermissionApi(host, permission, async () => {
    settingsOverlay ??= await import('./permission/permission-settings-overlay');
    settingsOverlay.showPermissionSettingsOverlay(document, permission, signal);
  });
  const privacyGuard = new PrivacyGuardHost(host);

  // The notifications' room comes with the module's first call, which follows the stage; taps
  // meanwhile wait, and the pending ones are read from where the room keeps them.
  const display = heldDisplay(
    options.notificationDisplay ?? serviceWorkerDisplay(navigator.serviceWorker),
    signal,
  );
  let notifications: NotificationSchedulerHost | null = null;
  const startNotifications = serveOnFirstUse(host, [notificationsChannelName], async (served) => {
    const { NotificationSchedulerHost } =
      await import('./notifications/notification-scheduler-host');
    notifications = new NotificationSchedulerHost({
      messenger: served,
      storage: hostStorage(),
      storageEvents: window,
      display,
      mayShow: () => permission.current() === 'granted',
      launchTap: launch.notificationTap,
      signal,
    });
  });
  const notificationRoom = async () => {
    await startNotifications();
    return notifications!;
  };

  const lifecycle = new LifecycleHost(host, document, signal);

  const backButton = new AbortController();
  signal?.addEventListener('abort', () => backButton.abort());
  const system = serveSystem(host, {
    platform: targetPlatformOf(launch.platform),
    document,
    orientation: screen.orientation,
    close: async () => {
      backButton.abort();
      const { showCloseScreen } = await import('./system/close-screen');
      showCloseScreen(document, () => window.location.reload());
    },
  });
  // The settings notice stands for the system's settings screen: back leaves it, not the app.
  const pressBack = async () => {
    if (!settingsOverlay?.closePermissionSettingsOverlay(document)) {
      await system.invokeMethod<void>('backPressed');
    }
  };
  interceptBackButton(
    window,
    () => void pressBack().catch((error: unknown) => console.warn('Back press:', error)),
    backButton.signal,
  );

  registerWebViews(host, appBridge, window);
  serveOnFirstUse(host, [textFilesChannelName], async (served) => {
    const { serveTextFiles } = await import('./files/text-files-host');
    serveTextFiles(served, document);
  });
  // The browser may offer to install the app at any moment after the page has loaded.
  installOffer.listen(window, signal);
  // Another tab erased everything: start afresh too, writing nothing back.
  restartWithOthers(restartChannelName, signal);

  const control: BrowserHostControl = {
    sendDeepLink: (url) => deepLinks.invokeMethod('openDeepLink', url),
    callAppBridge: (method, args = null) => appBridge.invokeMethod(method, args),
    setNotificationPermission: (state, requestAnswer) =>
      permission.setOverride(state, requestAnswer),
    installPrivacyGuard: (state) => privacyGuard.install(state),
    removePrivacyGuard: () => privacyGuard.remove(),
    privacyGuardState: () => privacyGuard.state,
    sendToBackground: () => lifecycle.toBackground(),
    bringToForeground: () => lifecycle.toForeground(),
    pressBack,
    checkPermission: async () => {
      const { granted, permanentlyDenied } = await new PermissionNativeApi(
        '',
        module,
      ).checkPermission();
      return { granted, permanentlyDenied };
    },
    pendingNotifications: () =>
      notifications?.pendingNotifications() ?? storedPendingNotifications(hostStorage()),
    tapNotification: async (id) => (await notificationRoom()).tap(id),
    callWebView: (instanceId, method, args = null) =>
      new MethodChannel(webViewChannelName(instanceId), host).invokeMethod(method, args),
  };
  window.pebblenookHost = control;
  signal?.addEventListener('abort', () => {
    if (window.pebblenookHost === control) delete window.pebblenookHost;
  });
  return { messenger: module, control };
}
