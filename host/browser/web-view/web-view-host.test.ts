import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBridgeChannelName } from '@/host-contract/channel-names';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';
import type { MethodCall } from '@/platform/messenger/standard-method-codec';
import { createPlatformView } from '@/platform/platform-views/platform-view-registry';
import { startTestHost } from '../testing/test-browser-host';
import { webViewType } from '@/host-contract/web-view-names';

const pageOrigin = 'https://www.quillet.com';

/** The module's side of one web view: the view and the calls the host made on its channel. */
function openWebView(messenger: BinaryMessenger, url = `${pageOrigin}/privacy`) {
  const channel = new MethodChannel('com.quillet.pebblenook/webview/web-1', messenger);
  const calls: MethodCall[] = [];
  channel.setMethodCallHandler((call) => {
    calls.push(call);
    return null;
  });
  const params = { instanceId: 'web-1', url, title: '隐私政策', disableVideoControls: false };
  const view = createPlatformView(webViewType, StandardMessageCodec.instance.encodeMessage(params));
  const frame = document.body.appendChild(view.element) as HTMLIFrameElement;
  return { view, frame, channel, calls };
}

function post(source: Window | null, data: unknown, origin = pageOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

const bridgeMessage = (id: number) => ({
  pebblenook: 'bridge',
  id,
  namespace: 'analytics',
  method: 'track',
  params: { eventName: 'open' },
});

function answeringBridge(messenger: BinaryMessenger) {
  new MethodChannel(appBridgeChannelName, messenger).setMethodCallHandler(() => ({ code: 0 }));
}

/** The module's own pages as its origin serves them: one page and its style sheet. */
function serveOwnPages() {
  const files: Record<string, string> = {
    '/folio/p/a.html':
      '<!doctype html><html><head><link rel="stylesheet" href="../p.css"></head><body><h1>协议</h1></body></html>',
    '/folio/p.css': 'h1 { color: teal; }',
  };
  return vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const body = files[new URL(String(input)).pathname];
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const child of [...document.body.children]) child.remove();
});

describe('web view host', () => {
  it('shows the page in a sandboxed frame that sends no referrer, and reports its loading', async () => {
    const { frame, calls } = openWebView(startTestHost().messenger);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame).toHaveAttribute('src', `${pageOrigin}/privacy`);
    frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() =>
      expect(calls.map((c) => c.method).slice(0, 2)).toEqual(['showLoading', 'hideLoading']),
    );
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', 'not a url'])(
    'leaves the frame blank for %s',
    (url) => {
      const { frame } = openWebView(startTestHost().messenger, url);
      expect(frame).not.toHaveAttribute('src');
    },
  );

  it('forwards calls from its own frame only', async () => {
    const { frame, calls } = openWebView(startTestHost().messenger);
    const other = document.body.appendChild(document.createElement('iframe'));
    const setTitle = { pebblenook: 'call', method: 'setTitle', args: { title: '别的' } };
    post(window, setTitle);
    post(other.contentWindow, setTitle);
    post(null, setTitle);
    post(frame.contentWindow, { pebblenook: 'call', method: 'setTitle', args: { title: '隐私' } });
    await vi.waitFor(() => expect(calls.filter((c) => c.method === 'setTitle')).toHaveLength(1));
    expect(calls.filter((c) => c.method === 'setTitle')).toEqual([
      { method: 'setTitle', arguments: { title: '隐私' } },
    ]);
  });

  it("answers a web bridge call to its frame only, addressed to the frame's origin", async () => {
    const { messenger } = startTestHost();
    const bridgeCalls: unknown[] = [];
    new MethodChannel(appBridgeChannelName, messenger).setMethodCallHandler((call) => {
      bridgeCalls.push(call.arguments);
      return { code: 0 };
    });
    const { frame } = openWebView(messenger);
    const answer = vi.spyOn(frame.contentWindow!, 'postMessage');
    const params = { eventName: 'open' };
    post(frame.contentWindow, {
      pebblenook: 'bridge',
      id: 7,
      namespace: 'analytics',
      method: 'track',
      params,
    });
    await vi.waitFor(() => expect(answer).toHaveBeenCalledOnce());
    expect(answer).toHaveBeenCalledWith(
      { pebblenook: 'bridgeResult', id: 7, result: { code: 0 } },
      pageOrigin,
    );
    expect(bridgeCalls).toEqual([{ namespace: 'analytics', method: 'track', params }]);
  });

  it("frames a page of the module's own origin by srcdoc in an opaque origin, style sheet inside", async () => {
    const fetch = serveOwnPages();
    const { frame, calls } = openWebView(
      startTestHost().messenger,
      `${location.origin}/folio/p/a.html`,
    );
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await vi.waitFor(() => expect(frame.srcdoc).toContain('<h1>协议</h1>'));
    expect(frame).not.toHaveAttribute('src');
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual([
      `${location.origin}/folio/p/a.html`,
      `${location.origin}/folio/p.css`,
    ]);
    expect(frame.srcdoc).toContain(`<base href="${location.origin}/folio/p/a.html">`);
    expect(frame.srcdoc).toContain('<style>h1 { color: teal; }</style>');
    expect(frame.srcdoc).not.toContain('<link');
    frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(calls.at(-1)?.method).toBe('hideLoading'));
  });

  it('shows the error view when an own page cannot be had, and loads it on 重试', async () => {
    const fetch = vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { frame, channel, calls } = openWebView(
      startTestHost().messenger,
      `${location.origin}/folio/p/a.html`,
    );
    await vi.waitFor(() => expect(calls.at(-1)?.method).toBe('showErrorPager'));
    expect(calls.map((c) => c.method)).toEqual(['showLoading', 'hideLoading', 'showErrorPager']);
    fetch.mockRestore();
    serveOwnPages();
    await channel.invokeMethod('reload');
    await vi.waitFor(() => expect(frame.srcdoc).toContain('<h1>协议</h1>'));
    expect(calls.slice(3).map((c) => c.method)).toEqual(['hideErrorPage', 'showLoading']);
  });

  it('answers an opaque frame with "*" only while it shows the document that asked', async () => {
    const { messenger } = startTestHost();
    answeringBridge(messenger);
    serveOwnPages();
    const { frame } = openWebView(messenger, `${location.origin}/folio/p/a.html`);
    await vi.waitFor(() => expect(frame.srcdoc).not.toBe(''));
    const answer = vi.spyOn(frame.contentWindow!, 'postMessage');
    // Asked while loading, answered after its own load: still the same document.
    post(frame.contentWindow, bridgeMessage(1), 'null');
    frame.dispatchEvent(new Event('load'));
    await vi.waitFor(() => expect(answer).toHaveBeenCalledOnce());
    expect(answer).toHaveBeenCalledWith(
      { pebblenook: 'bridgeResult', id: 1, result: { code: 0 } },
      '*',
    );
    // The page then moves on by itself before the answer to its second call is ready.
    post(frame.contentWindow, bridgeMessage(2), 'null');
    frame.dispatchEvent(new Event('load'));
    post(frame.contentWindow, bridgeMessage(3), 'null');
    await vi.waitFor(() => expect(answer).toHaveBeenCalledTimes(2));
    expect(answer.mock.calls.map(([reply]) => (reply as { id: number }).id)).toEqual([1, 3]);
  });

  it('cannot step back, reloads on request and lets go of the frame when disposed', async () => {
    const { frame, channel, calls } = openWebView(startTestHost().messenger);
    await expect(channel.invokeMethod('goBack')).resolves.toBe(true);
    await channel.invokeMethod('reload');
    expect(calls.filter((c) => c.method === 'showLoading')).toHaveLength(2);
    for (const method of ['onViewViewPause', 'onViewViewResume', 'restoreWebView']) {
      await expect(channel.invokeMethod(method)).resolves.toBeNull();
    }
    await channel.invokeMethod('disposeWebView');
    post(frame.contentWindow, { pebblenook: 'call', method: 'setTitle', args: { title: '迟到' } });
    await expect(channel.invokeMethod('goBack')).rejects.toThrow(/No implementation found/);
    expect(calls.filter((c) => c.method === 'setTitle')).toEqual([]);
  });
});
