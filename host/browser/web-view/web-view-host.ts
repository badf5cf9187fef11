import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';
import { ChannelError, MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';
import {
  registerViewFactory,
  type PlatformView,
} from '@/platform/platform-views/platform-view-registry';
import { type BridgeAnswer, readFrameMessage } from './frame-message';
import { ownPageDocument } from './own-page-document';
import { webViewChannelName, webViewType } from '@/host-contract/web-view-names';

// Scripts and forms work as in a web view. Another site keeps its own origin (its storage
// and cookies), which the browser already keeps apart from the module's page. Should such a
// page send its frame to an address of the module's, the servers and the service worker answer
// a frame nothing of the module's (see docs/host-contract.md, "Frame ancestors"). No page gets
// new windows: the host cannot see where one would go, and one at the module's own address
// would start the app at a link of the page's choosing.
const otherOriginSandbox = 'allow-scripts allow-same-origin allow-forms';
// A page of the module's own origin would share its storage and could reach into its page
// through `parent`; without allow-same-origin it runs in an opaque origin of its own.
const ownOriginSandbox = 'allow-scripts allow-forms';

function isOwnPage(url: string, moduleOrigin: string): boolean {
  try {
    return new URL(url).origin === moduleOrigin;
  } catch {
    return true;
  }
}

/** The sandbox for a page: never the module's own origin inside a frame. */
function frameSandboxFor(url: string, moduleOrigin: string): string {
  return isOwnPage(url, moduleOrigin) ? ownOriginSandbox : otherOriginSandbox;
}

interface WebViewParams {
  readonly instanceId: string;
  readonly url: string;
  readonly title: string;
}

function readParams(bytes: Uint8Array | null): WebViewParams {
  const params = StandardMessageCodec.instance.decodeMessage(bytes);
  const text = (key: string) => {
    const value = isChannelMap(params) ? channelMapEntry(params, key) : undefined;
    return typeof value === 'string' ? value : '';
  };
  const instanceId = text('instanceId');
  if (instanceId === '') throw new TypeError('A web view needs an "instanceId" creation parameter');
  return { instanceId, url: text('url'), title: text('title') };
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The page in a frame is someone else's: a call it makes that fails is its own affair. */
function ignore(): void {}

/**
 * One web view: a sandboxed frame for the page and the host's end of the view's channel.
 * Only the frame's own window may talk to the host through it.
 */
function createWebView(
  messenger: BinaryMessenger,
  appBridge: MethodChannel,
  win: Window,
  params: WebViewParams,
): PlatformView {
  const frame = win.document.createElement('iframe');
  frame.setAttribute('sandbox', frameSandboxFor(params.url, win.location.origin));
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = params.title;
  Object.assign(frame.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    border: '0',
    background: '#FFFFFF',
  });
  const channel = new MethodChannel(webViewChannelName(params.instanceId), messenger);
  const tell = (method: string, args: unknown = null) =>
    void channel.invokeMethod(method, args).catch(ignore);
  const listening = new AbortController();
  const { signal } = listening;

  // Which document the frame shows, as far as the host can tell: a new one for each load it
  // starts itself and for each load the page started on its own (a link, a redirect).
  let documentGeneration = 0;
  let awaitingOwnLoad = false;
  const ownPage = isOwnPage(params.url, win.location.origin);
  // Until an own page has been fetched the frame holds only its first, empty document.
  let framed = !ownPage;
  const load = () => {
    if (!isWebAddress(params.url)) return;
    tell('showLoading');
    documentGeneration += 1;
    awaitingOwnLoad = true;
    if (!ownPage) {
      frame.src = params.url;
      return;
    }
    // Fetched here, through the service worker, and framed as a document of an opaque origin.
    const generation = documentGeneration;
    ownPageDocument(params.url, win).then(
      (page) => {
        if (signal.aborted || generation !== documentGeneration) return;
        framed = true;
        frame.srcdoc = page;
      },
      () => {
        if (signal.aborted || generation !== documentGeneration) return;
        awaitingOwnLoad = false;
        tell('hideLoading');
        tell('showErrorPager');
      },
    );
  };
  const onFrameLoad = () => {
    if (!framed) return;
    if (awaitingOwnLoad) awaitingOwnLoad = false;
    else documentGeneration += 1;
    tell('hideLoading');
  };

  const answerBridge = (id: unknown, origin: string, answer: Promise<unknown>) => {
    const askedIn = documentGeneration;
    void answer
      .then(
        (result): BridgeAnswer => ({ pebblenook: 'bridgeResult', id, result }),
        (error: unknown): BridgeAnswer => ({
          pebblenook: 'bridgeResult',
          id,
          error:
            error instanceof ChannelError
              ? { code: error.code, message: error.message }
              : { code: 'error', message: String(error) },
        }),
      )
      .then((reply) => {
        if (signal.aborted) return;
        // Only to the frame, and only while it still shows a page of the origin that asked. An
        // opaque origin ("null") cannot be named as a target: "*" then, but only while the
        // frame still shows the document that asked.
        if (origin !== 'null') frame.contentWindow?.postMessage(reply, origin);
        else if (askedIn === documentGeneration) frame.contentWindow?.postMessage(reply, '*');
      })
      .catch(ignore);
  };

  frame.addEventListener('load', onFrameLoad, { signal });
  win.addEventListener(
    'message',
    (event) => {
      const source = frame.contentWindow;
      if (source === null || event.source !== source) return;
      const message = readFrameMessage(event.data);
      if (message === null) return;
      if (message.kind === 'call') {
        tell(message.method, message.args);
        return;
      }
      const { id, namespace, method, params: bridgeParams } = message;
      answerBridge(
        id,
        event.origin,
        appBridge.invokeMethod('invokeWebBridgeAdapter', {
          namespace,
          method,
          params: bridgeParams,
        }),
      );
    },
    { signal },
  );

  channel.setMethodCallHandler((call) => {
    switch (call.method) {
      case 'goBack':
        // A cross-origin frame's history is out of reach: there is never a step back here.
        return true;
      case 'reload':
        tell('hideErrorPage');
        load();
        return null;
      case 'restoreWebView':
      case 'onViewViewResume':
      case 'onViewViewPause':
      case 'onNeedInterceptCallback':
        return null;
      case 'disposeWebView':
        listening.abort();
        channel.setMethodCallHandler(null);
        return null;
      default:
        throw new MissingHandlerError(`Unknown method ${call.method}`);
    }
  });

  load();
  return {
    element: frame,
    // The channel stays until "disposeWebView", which the module may send after this.
    dispose: () => listening.abort(),
  };
}

/** Offers the module its web view: a frame per instance, with the instance's channel. */
export function registerWebViews(
  messenger: BinaryMessenger,
  appBridge: MethodChannel,
  win: Window,
): void {
  registerViewFactory(webViewType, (_viewId, creationParams) =>
    createWebView(messenger, appBridge, win, readParams(creationParams)),
  );
}
