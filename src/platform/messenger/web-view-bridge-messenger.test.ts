import { describe, expect, it, vi } from 'vitest';
import { CodecError } from './errors';
import {
  type ModuleBridge,
  type NativeBridge,
  WebViewBridgeMessenger,
} from './web-view-bridge-messenger';

const names = { native: 'HostBridge', module: 'PageBridge' };

interface Scope {
  HostBridge?: NativeBridge;
  PageBridge?: ModuleBridge;
}

/** A page scope with a fake injected native object that records what the module posts. */
function fakeWebView() {
  const posted: unknown[] = [];
  const scope: Scope = {
    HostBridge: { postMessage: (text) => posted.push(JSON.parse(text)) },
  };
  const onHandlerError = vi.fn();
  const messenger = new WebViewBridgeMessenger(scope, names, { onHandlerError });
  const deliver = (envelope: unknown) =>
    scope.PageBridge?.receive(typeof envelope === 'string' ? envelope : JSON.stringify(envelope));
  return { messenger, posted, deliver, onHandlerError };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WebViewBridgeMessenger', () => {
  it('posts a message envelope and resolves with the matching reply', async () => {
    const { messenger, posted, deliver } = fakeWebView();
    const first = messenger.send('a', Uint8Array.of(0, 255, 1));
    const second = messenger.send('b', null);
    expect(posted).toEqual([
      { type: 'message', channel: 'a', replyId: 1, data: 'AP8B' },
      { type: 'message', channel: 'b', replyId: 2, data: null },
    ]);
    deliver({ type: 'reply', replyId: 2, data: null });
    deliver({ type: 'reply', replyId: 1, data: 'Kg==' });
    await expect(first).resolves.toEqual(Uint8Array.of(42));
    await expect(second).resolves.toBeNull();
  });

  it('answers host messages through its handlers, null where there is none', async () => {
    const { messenger, posted, deliver } = fakeWebView();
    messenger.setMessageHandler('echo', async (message) => message);
    deliver({ type: 'message', channel: 'echo', replyId: 7, data: 'AQI=' });
    deliver({ type: 'message', channel: 'nobody', replyId: 8, data: null });
    await flush();
    // Replies go out as handlers finish, not in arrival order.
    expect(posted).toHaveLength(2);
    expect(posted).toEqual(
      expect.arrayContaining([
        { type: 'reply', replyId: 7, data: 'AQI=' },
        { type: 'reply', replyId: 8, data: null },
      ]),
    );
  });

  it('rejects a send whose reply data is not base64', async () => {
    const { messenger, deliver } = fakeWebView();
    const reply = messenger.send('a', null);
    deliver({ type: 'reply', replyId: 1, data: 'not base64!' });
    await expect(reply).rejects.toBeInstanceOf(CodecError);
  });

  it('still replies null to a host message whose data is not base64', async () => {
    const { messenger, posted, deliver, onHandlerError } = fakeWebView();
    const handler = vi.fn(async () => Uint8Array.of(1));
    messenger.setMessageHandler('ch', handler);
    deliver({ type: 'message', channel: 'ch', replyId: 3, data: 'A' });
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([{ type: 'reply', replyId: 3, data: null }]);
    expect(onHandlerError).toHaveBeenCalledWith(expect.any(CodecError), 'ch');
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON array', '[]'],
    ['an unknown type', { type: 'event', replyId: 1, data: null }],
    ['a message without channel', { type: 'message', replyId: 1, data: null }],
    ['a fractional reply id', { type: 'reply', replyId: 1.5, data: null }],
    ['data that is a number', { type: 'reply', replyId: 1, data: 5 }],
    ['a reply nobody waits for', { type: 'reply', replyId: 99, data: null }],
  ])('reports and otherwise ignores %s', (_, envelope) => {
    const { posted, deliver, onHandlerError } = fakeWebView();
    deliver(envelope);
    expect(onHandlerError).toHaveBeenCalledWith(expect.any(CodecError), null);
    expect(posted).toEqual([]);
  });

  it('rejects a send when the native object throws', async () => {
    const failure = new Error('bridge gone');
    const messenger = new WebViewBridgeMessenger(
      {
        HostBridge: {
          postMessage: () => {
            throw failure;
          },
        },
      },
      names,
    );
    await expect(messenger.send('a', null)).rejects.toBe(failure);
  });

  it('needs the injected native object', () => {
    expect(() => new WebViewBridgeMessenger({}, names)).toThrow('This page has no HostBridge');
  });
});
