import { describe, expect, it } from 'vitest';
import { ChannelError, CodecError } from './errors';
import { fromHex, toHex } from './testing/hex';
import { StandardMethodCodec } from './standard-method-codec';

const codec = StandardMethodCodec.instance;
const link = 'pebblenook://canvas/page?router=%2Fmemo%2Flist';
const linkHex =
  '06 2e 70 65 62 62 6c 65 6e 6f 6f 6b 3a 2f 2f 63 61 6e 76 61 73 2f 70 61 67 65 3f 72 6f 75 74 65 72 3d 25 32 46 6d 65 6d 6f 25 32 46 6c 69 73 74';

describe('StandardMethodCodec', () => {
  it('writes the worked example of the host contract', () => {
    const call = codec.encodeMethodCall({ method: 'openDeepLink', arguments: link });
    expect(toHex(call)).toBe(`08 02 06 0c 6f 70 65 6e 44 65 65 70 4c 69 6e 6b ${linkHex}`);
    expect(toHex(codec.encodeSuccessEnvelope(null))).toBe('08 01 00');
    expect(toHex(codec.encodeSuccessEnvelope(link))).toBe(`08 01 ${linkHex}`);
  });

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
