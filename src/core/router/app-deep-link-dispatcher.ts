import type { CompanionTab } from './companion-tab';
import { CompanionTabCoordinator } from './companion-tab-coordinator';
import { platformMessenger } from '@/platform/binding/platform-binding';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';
import { MissingHandlerError } from '@/platform/messenger/errors';
import { AppLog } from '../log/app-log';
import { AppRouteProtocol } from './app-route-protocol';
import { AppRouteProtocolNavigator } from './app-route-protocol-navigator';
import { CanvasWebRoute } from './app-routes';
import { rootNavigatorKey } from './root-navigator-key';
import type { ShellSheet, ShellSheetRequest } from './shell-sheet';
import { deepLinkChannelName } from '@/host-contract/channel-names';

// Page URLs that switch the main screen's tab, or open a sheet over it, instead of pushing a
// page; the app names them.
let shellTabs: ReadonlyMap<string, CompanionTab> = new Map();
let shellSheets: ReadonlyMap<string, ShellSheetRequest> = new Map();

let handlerInstalled = false;
let pendingUrl: string | null = null;

const deepLinkChannel = () => new MethodChannel(deepLinkChannelName, platformMessenger());

function shellRequest(
  router: string,
): { readonly tab: CompanionTab; readonly sheet: ShellSheet | null } | null {
  const sheet = shellSheets.get(router);
  if (sheet) return sheet;
  const tab = shellTabs.get(router);
  return tab === undefined ? null : { tab, sheet: null };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the page a URL names, whoever supplies it. */
export const AppDeepLinkDispatcher = {
  /** Names the page URLs whose route path shows a tab of the main screen, or a sheet over one. */
  setShellTabs(
    tabs: ReadonlyMap<string, CompanionTab>,
    sheets: ReadonlyMap<string, ShellSheetRequest> = new Map(),
  ): void {
    shellTabs = tabs;
    shellSheets = sheets;
  },

  initialize(): void {
    if (handlerInstalled) return;
    handlerInstalled = true;
    deepLinkChannel().setMethodCallHandler(async (call) => {
      if (call.method === 'openDeepLink') {
        const url = AppDeepLinkDispatcher.extractUrl(call.arguments);
        if (url !== null) await AppDeepLinkDispatcher.dispatch(url);
      }
      return null;
    });
  },

  /** True when a tab was switched or a page was shown and closed again. */
  async dispatch(url: string): Promise<boolean> {
    const navigator = rootNavigatorKey.current;
    if (!navigator) {
      pendingUrl = url;
      return false;
    }
    const target = AppRouteProtocol.tryParse(url);
    const request = target ? shellRequest(target.router) : null;
    if (request) {
      // A page that asks before it is left keeps the shell's tab until the user lets it go.
      navigator.popUntilRoot(() =>
        CompanionTabCoordinator.instance.show(request.tab, request.sheet),
      );
      return true;
    }
    let route = AppRouteProtocolNavigator.routeForUrl(url);
    if (!route) {
      if (!isHttps(url)) {
        AppLog.w('DeepLink', `Unsupported URL: ${url}`);
        return false;
      }
      route = CanvasWebRoute(url);
    }
    await navigator.push(route);
    return true;
  },

  async flushPending(): Promise<void> {
    const url = pendingUrl;
    if (url === null) return;
    pendingUrl = null;
    await AppDeepLinkDispatcher.dispatch(url);
  },

  async dispatchInitialLink(): Promise<void> {
    let answer: unknown;
    try {
      answer = await deepLinkChannel().invokeMethod('getInitialDeepLink');
    } catch (error) {
      if (error instanceof MissingHandlerError) return;
      throw error;
    }
    if (typeof answer === 'string') await AppDeepLinkDispatcher.dispatch(answer);
    else if (answer !== null) {
      throw new TypeError(`getInitialDeepLink answered neither text nor null: ${String(answer)}`);
    }
  },

  extractUrl(args: unknown): string | null {
    if (typeof args === 'string') return args.trim();
    if (isChannelMap(args)) {
      const url = channelMapEntry(args, 'url');
      return url === null || url === undefined ? null : String(url).trim();
    }
    return null;
  },
};
