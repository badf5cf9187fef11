import { startBrowserHost } from '@host/browser/start-browser-host';
import { bridgeNames } from '@/host-contract/bridge-names';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';

/**
 * The native web view's bridge when its host injected one; otherwise the browser host plays
 * the host in this page. The browser host comes in the first chunk: fetched beside it, as a
 * chunk of its own and the small ones it shares, it slowed the first chunk's own download.
 * The native bridge is the other way round: only a web view needs it, so a browser never
 * fetches it.
 */
export async function selectTransport(): Promise<BinaryMessenger> {
  if (!window.PebblenookNativeBridge) return startBrowserHost().messenger;
  const { WebViewBridgeMessenger } = await import('@/platform/messenger/web-view-bridge-messenger');
  return new WebViewBridgeMessenger(window, bridgeNames);
}
