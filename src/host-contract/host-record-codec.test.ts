import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError } from '@/platform/messenger/errors';
import { fromHex } from '@/platform/messenger/testing/hex';
import { MAX_NESTING } from '@/platform/messenger/standard-message-codec';
import { PrivacySentryNativeApiCodec, PrivacySentryProbe } from './privacy-sentry-native-api';
import { NativePermissionResult, PermissionNativeApiCodec } from './permission-native-api';

// Each codec with one valid record of its own.
const codecs = [
  ['PermissionNativeApiCodec', PermissionNativeApiCodec, '80 08 03 01 01 02'],
  ['PrivacySentryNativeApiCodec', PrivacySentryNativeApiCodec, '80 08 03 01 02 00'],
] as const;

function decodesOrFailsWithCodecError(decode: () => unknown): void {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(CodecError);
  }
}

describe.each(codecs)('%s', (_, codec, record) => {
  it('fails on a long run of record tags with a CodecError, not a stack overflow', () => {
    const bytes = new Uint8Array(100_000).fill(0x80);
    expect(() => codec.decodeMessage(bytes)).toThrow(CodecError);
    expect(() => codec.decodeMessage(bytes)).toThrow(/must hold a list of its fields/);
  });

  it('counts a record field list against the nesting limit', () => {
    const nested = (lists: number) => fromHex(`${'08 01 '.repeat(lists)}${record}`);
    expect(codec.decodeMessage(nested(MAX_NESTING - 1))).toBeDefined();
    expect(() => codec.decodeMessage(nested(MAX_NESTING))).toThrow(/nest deeper than 64/);
  });

  it('fails on arbitrary bytes rich in record tags only with a CodecError', () => {
    const byte = fc.oneof(fc.constantFrom(0x80, 0x08, 0x01, 0x02, 0x00, 0x03), fc.nat(255));
    const bytes = fc.array(byte, { maxLength: 96 }).map((list) => Uint8Array.from(list));
    fc.assert(
      fc.property(bytes, (message) =>
        decodesOrFailsWithCodecError(() => codec.decodeMessage(message)),
      ),
      { numRuns: 3000 },
    );
  });
});

describe('records on the wire', () => {
  const records = fc.oneof(
    fc
      .tuple(fc.boolean(), fc.boolean(), fc.boolean())
      .map(([a, b, c]) => [PermissionNativeApiCodec, new NativePermissionResult(a, b, c)] as const),
    fc
      .tuple(fc.boolean(), fc.boolean(), fc.option(fc.string()))
      .map(([a, b, m]) => [PrivacySentryNativeApiCodec, new PrivacySentryProbe(a, b, m)] as const),
  );

  it('round-trip inside reply envelopes, and damaged copies fail only with a CodecError', () => {
    const edits = fc.array(fc.tuple(fc.nat(), fc.nat(255)), { minLength: 1, maxLength: 4 });
    fc.assert(
      fc.property(records, edits, fc.nat(3), ([codec, record], changes, cut) => {
        const bytes = codec.encodeMessage([record]) ?? new Uint8Array();
        expect(codec.decodeMessage(bytes)).toEqual([record]);
        const damaged = Uint8Array.from(bytes);
        for (const [at, value] of changes) damaged[at % damaged.length] = value;
        const message = damaged.subarray(0, damaged.length - cut);
        decodesOrFailsWithCodecError(() => codec.decodeMessage(message));
      }),
      { numRuns: 2000 },
    );
  });
});
