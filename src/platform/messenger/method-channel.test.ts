/*
 * Runs method calls and plain messages over an in-page messenger pair and checks what the sending
 * side gets back. A call travels from the caller through the codec to the callee's handler, and
 * the outcome returns as a result, an error reply or a null reply. The two kinds of channel treat
 * a failing handler differently: a method channel encodes the failure into its reply, while a
 * basic channel lets it reach the messenger's error hook. Each test builds its own pair, so no
 * handlers carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BasicMessageChannel } from './basic-message-channel';
import { ChannelError, MissingHandlerError } from './errors';
import { fromHex } from './testing/hex';
import { createInPageMessengerPair } from './in-page-messenger';
import { MethodChannel } from './method-channel';
import { StandardMessageCodec } from './standard-message-codec';

function connectedChannels(name = 'test/channel') {
  const onHandlerError = vi.fn();
  const { module, host } = createInPageMessengerPair({ onHandlerError });
  return {
    caller: new MethodChannel(name, module),
    callee: new MethodChannel(name, host),
    module,
    host,
    onHandlerError,
  };
}

describe('MethodChannel', () => {
  it('passes the arguments and answers with the handler result', async () => {
    const { caller, callee } = connectedChannels();
    callee.setMethodCallHandler(async (call) => ({ echoed: call.arguments, method: call.method }));
    await expect(caller.invokeMethod('echo', [1, 'a'])).resolves.toEqual({
      echoed: [1, 'a'],
      method: 'echo',
    });
    // Omitted arguments travel as null, so the handler sees null and not undefined.
    await expect(caller.invokeMethod('bare')).resolves.toEqual({ echoed: null, method: 'bare' });
  });

  // The last row fails after the handler has returned: encoding the symbol throws inside the same
  // try block, so the caller gets an error reply instead of waiting or seeing a missing handler.
  // That row leaves out details, which toMatchObject then does not compare.
  it.each<[string, unknown, object]>([
    [
      'a ChannelError with its fields',
      new ChannelError('denied', 'No.', [1]),
      { code: 'denied', message: 'No.', details: [1] },
    ],
    [
      'an Error as code "error"',
      new TypeError('bad input'),
      { code: 'error', message: 'bad input', details: null },
    ],
    ['a thrown text as code "error"', 'plain', { code: 'error', message: 'plain', details: null }],
    [
      'an unencodable result as code "error"',
      Symbol.for('result'),
      { code: 'error', message: 'Unsupported value: symbol' },
    ],
  ])('turns %s into an error reply', async (_, outcome, expected) => {
    const { caller, callee } = connectedChannels();
    callee.setMethodCallHandler(() => {
      // A symbol stands for a result to return; the other outcomes are thrown.
      if (typeof outcome === 'symbol') return outcome;
      throw outcome;
    });
    // The call is made once and its promise is checked twice, so both assertions look at the same
    // rejection.
    const failure = caller.invokeMethod('call');
    await expect(failure).rejects.toBeInstanceOf(ChannelError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  // Both cases reach the caller as a null reply, which is why the handler's own text "Unknown
  // method …" is lost and the message is built from the caller's method and channel names.
  it.each([
    ['the handler throws MissingHandlerError', true],
    ['nobody handles the channel', false],
  ])('rejects with MissingHandlerError when %s', async (_, installHandler) => {
    const { caller, callee } = connectedChannels('com.example/x');
    if (installHandler) {
      callee.setMethodCallHandler((call) => {
        throw new MissingHandlerError(`Unknown method ${call.method}`);
      });
    }
    const failure = caller.invokeMethod('getInitialDeepLink');
    await expect(failure).rejects.toBeInstanceOf(MissingHandlerError);
    await expect(failure).rejects.toThrow(
      'No implementation found for method getInitialDeepLink on channel com.example/x',
    );
  });

  it('stops answering once the handler is removed', async () => {
    const { caller, callee } = connectedChannels();
    callee.setMethodCallHandler(() => true);
    await expect(caller.invokeMethod('m')).resolves.toBe(true);
    callee.setMethodCallHandler(null);
    await expect(caller.invokeMethod('m')).rejects.toBeInstanceOf(MissingHandlerError);
  });

  it('answers a call it cannot read with an error reply, not a crash', async () => {
    const { module, callee } = connectedChannels();
    const handler = vi.fn();
    callee.setMethodCallHandler(handler);
    // These bytes are a valid standard value, the string "a", but not a method call. Decoding
    // happens inside the channel's try block before the handler is called, so the failure becomes
    // an error reply.
    const reply = await module.send('test/channel', fromHex('06 01 61'));
    expect(handler).not.toHaveBeenCalled();
    expect(StandardMessageCodec.instance.decodeMessage(reply)).toEqual([
      'error',
      'Invalid method call: expected the list [method name, argument]',
      null,
    ]);
  });
});

describe('BasicMessageChannel', () => {
  it('sends with its codec and decodes the reply', async () => {
    const { module, host } = createInPageMessengerPair();
    const codec = StandardMessageCodec.instance;
    new BasicMessageChannel('basic', codec, host).setMessageHandler((message) => [message, 'ok']);
    const channel = new BasicMessageChannel('basic', codec, module);
    // A null message still reaches the handler, so the reply is a list and not null.
    await expect(channel.send(null)).resolves.toEqual([null, 'ok']);
    // Without a handler a basic channel resolves to null, where a method channel would reject.
    await expect(new BasicMessageChannel('unheard', codec, module).send([0])).resolves.toBeNull();
  });

  it('answers null and reports when its handler throws', async () => {
    const { module, host, onHandlerError } = connectedChannels();
    const failure = new Error('handler broke');
    new BasicMessageChannel('basic', StandardMessageCodec.instance, host).setMessageHandler(() => {
      throw failure;
    });
    // The bytes go through the messenger directly, so the raw null reply is visible before any
    // codec touches it.
    await expect(module.send('basic', fromHex('00'))).resolves.toBeNull();
    expect(onHandlerError).toHaveBeenCalledWith(failure, 'basic');
  });
});

describe('ChannelError', () => {
  it('is an Error whose text names code, message and details', () => {
    const error = new ChannelError('channel-error', null);
    expect(error).toBeInstanceOf(Error);
    // Error's own text is filled in by super() first; the constructor then overwrites it, so an
    // absent message stays null.
    expect(error.message).toBeNull();
    expect(String(error)).toBe('ChannelError(channel-error, null, null)');
    expect(new ChannelError('e', 'm', 3).toString()).toBe('ChannelError(e, m, 3)');
  });
});
