import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';
import { CodecError } from './errors';

describe('base64', () => {
  it('matches the standard padded alphabet both ways', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  it('handles messages longer than one conversion chunk', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => index % 251);
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
  });

  it.each(['A', 'AB', 'AB=', 'A===', 'AB C', 'AB-_', 'QQ==QQ=='])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(CodecError);
  });
});
