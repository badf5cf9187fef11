import { describe, expect, it } from 'vitest';
import { ChannelError, CodecError } from './errors';
import { fromHex } from './testing/hex';
import { StandardMethodCodec } from './standard-method-codec';

const codec = StandardMethodCodec.instance;
const link = 'app://canvas/page?router=%2Fmemo%2Flist';

describe('StandardMethodCodec', () => {
  it('reads back calls and both envelopes', () => {
    const call = { method: 'pushRoute', arguments: { url: link } };
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toEqual(call);
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope([1, 'two']))).toEqual([1, 'two']);
    const failure = codec.encodeErrorEnvelope(new ChannelError('denied', null, { retry: false }));
    expect(() => codec.decodeEnvelope(failure)).toThrow(
      expect.objectContaining({ code: 'denied', message: null, details: { retry: false } }),
    );
  });

  it.each([
    ['no message', null],
    ['a bare string', fromHex('06 01 61')],
    ['a list of one', fromHex('08 01 06 01 61')],
    ['a method name that is not a string', fromHex('08 02 03 01 00 00 00 00')],
  ])('rejects a call of %s', (_, bytes) => {
    expect(() => codec.decodeMethodCall(bytes)).toThrow(CodecError);
  });

  it.each([
    ['an empty list', '08 00'],
    ['a list of two', '08 02 00 00'],
    ['an error whose code is not a string', '08 03 00 00 00'],
    ['an error whose message is a number', '08 03 06 01 65 03 01 00 00 00 00'],
    ['a bare value', '01'],
  ])('rejects a reply of %s', (_, hex) => {
    expect(() => codec.decodeEnvelope(fromHex(hex))).toThrow(CodecError);
  });
});
