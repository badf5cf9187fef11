import { platformMessenger } from '@/platform/binding/platform-binding';
import {
  channelMapEntries,
  channelMapEntry,
  isChannelMap,
} from '@/platform/messenger/channel-values';
import { MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { AppDeepLinkDispatcher } from '../router/app-deep-link-dispatcher';
import { rootNavigatorKey } from '../router/root-navigator-key';
import { webBridgeAdapterProvider } from './web-bridge-adapter';
import { WebBridgeResult } from './web-bridge-result';
import { appBridgeChannelName } from '@/host-contract/channel-names';

let handlerInstalled = false;

/** A text argument trimmed, or the "url" entry of a map; the empty text otherwise. */
function readString(args: unknown): string {
  if (typeof args === 'string') return args.trim();
  if (isChannelMap(args)) {
    const url = channelMapEntry(args, 'url');
    return url === null || url === undefined ? '' : String(url).trim();
  }
  return '';
}

function readText(map: unknown, key: string): string {
  const value = isChannelMap(map) ? channelMapEntry(map, key) : undefined;
  return value === null || value === undefined ? '' : String(value);
}

async function openPage(args: unknown): Promise<boolean> {
  const url = readString(args);
  if (!url) return false;
  // Called before the first frame: opened once the screens are there, not held back.
  await rootNavigatorKey.whenAttached();
  return AppDeepLinkDispatcher.dispatch(url);
}

async function invokeWebBridgeAdapter(args: unknown): Promise<Record<string, unknown>> {
  const namespace = readText(args, 'namespace');
  const method = readText(args, 'method');
  const rawParams = isChannelMap(args) ? channelMapEntry(args, 'params') : undefined;
  // A map, so that a key "__proto__" or "constructor" is copied like any other.
  const params = new Map<string, unknown>(
    isChannelMap(rawParams) ? channelMapEntries(rawParams) : [],
  );
  // Called before the first frame: served once the screens are there.
  await rootNavigatorKey.whenAttached();
  const scope = rootNavigatorKey.scope;
  if (!scope) return WebBridgeResult.failure('canvas_not_ready').toJson();
  const adapter = scope.read(webBridgeAdapterProvider);
  return (await adapter.invoke(namespace, method, params)).toJson();
}

/** The host's calls into the module: open a page, or serve a web page's bridge call. */
export const AppNativeBridge = {
  initializeHandlers(): void {
    if (handlerInstalled) return;
    handlerInstalled = true;
    new MethodChannel(appBridgeChannelName, platformMessenger()).setMethodCallHandler((call) => {
      switch (call.method) {
        case 'openNewPage':
        case 'pushRoute':
          return openPage(call.arguments);
        case 'invokeWebBridgeAdapter':
          return invokeWebBridgeAdapter(call.arguments);
        default:
          throw new MissingHandlerError(`Unknown method ${call.method}`);
      }
    });
  },
};
