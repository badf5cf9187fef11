/*
 * Pins down the standard codec from three sides: values that must survive a round trip, exact
 * bytes for chosen values, and malformed input that must fail with a CodecError. Random values are
 * compared with a small model of the decoding rules, since some values come back in another form.
 * Random and damaged bytes need no expected value, as they only have to decode or fail in the
 * agreed way. The last group extends the codec with a record type through its two overridable
 * methods.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CodecError } from './errors';
import { fromHex, toHex } from './testing/hex';
import type { ReadBuffer } from './read-buffer';
import { MAX_NESTING, StandardMessageCodec } from './standard-message-codec';
import type { WriteBuffer } from './write-buffer';

const codec = StandardMessageCodec.instance;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function roundTrip(value: unknown): unknown {
  return codec.decodeMessage(codec.encodeMessage(value));
}

/** What a value should decode to: safe bigints become numbers, string-keyed Maps objects. */
function expectedDecoding(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'bigint') {
    // The bounds are inclusive: 2n ** 53n - 1n comes back as a number, while 2n ** 53n stays a
    // bigint.
    return value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER
      ? Number(value)
      : value;
  }
  if (Array.isArray(value)) return Array.from(value, expectedDecoding);
  // Byte arrays must leave here, or Object.entries below would turn them into objects with index
  // keys.
  if (value instanceof Uint8Array || typeof value !== 'object' || value === null) return value;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  const decoded = entries.map(([k, v]) => [expectedDecoding(k), expectedDecoding(v)] as const);
  // Keys are judged after decoding, and one that is not a string makes the whole map a Map. Keys
  // 1n and 1 both decode to 1, so the later entry wins. An empty Map passes the check and is
  // expected as {}.
  if (!decoded.every(([k]) => typeof k === 'string')) return new Map(decoded);
  const object = {};
  for (const [k, v] of decoded) {
    // Plain assignment to the key "__proto__" would set the prototype instead of adding an entry.
    Object.defineProperty(object, k as string, {
      value: v,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

/**
 * The fixed numbers sit where the encoding changes: 2 ** 31 is the first integer above int32, -(2
 * ** 31) - 1 the first below it, and 2 ** 53 the first beyond the safe range. Lone surrogates are
 * kept out of the strings because UTF-8 cannot carry them; they have a test of their own.
 */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.constantFrom(
    -0,
    Number.NaN,
    Infinity,
    -Infinity,
    2 ** 31,
    -(2 ** 31) - 1,
    2 ** 53,
    -(2 ** 64),
  ),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: 'binary-ascii' }),
  fc.uint8Array({ maxLength: 12 }),
);

/**
 * The generators refer to each other through tie(), and the small depth size with the length caps
 * keeps the trees far from the codec's nesting limit.
 */
const { value: anyValue } = fc.letrec<{
  value: unknown;
  list: unknown[];
  object: Record<string, unknown>;
  map: Map<unknown, unknown>;
}>((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('object'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
  map: fc.map(tie('value'), tie('value'), { maxKeys: 3 }),
}));

function expectOnlyCodecErrors(bytes: Uint8Array): void {
  try {
    // Bytes that happen to decode are fine too; the check fails only on another kind of error,
    // such as a RangeError from reading past the end.
    codec.decodeMessage(bytes);
  } catch (error) {
    expect(error).toBeInstanceOf(CodecError);
  }
}

describe('StandardMessageCodec', () => {
  describe('round trip', () => {
    it('gives back every supported value', () => {
      fc.assert(
        fc.property(anyValue, (value) => {
          expect(roundTrip(value)).toEqual(value === null ? null : expectedDecoding(value));
        }),
        { numRuns: 500 },
      );
    });

    it('keeps map entries in their order and "__proto__" as an ordinary key', () => {
      // JSON.parse creates "__proto__" as an own property, whereas an object literal would set the
      // prototype and lose the entry.
      const value = JSON.parse('{"url":"u","__proto__":{"x":1},"title":"t"}') as object;
      const decoded = roundTrip(value) as Record<string, unknown>;
      expect(Object.keys(decoded)).toEqual(['url', '__proto__', 'title']);
      expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      // The descriptor proves that the entry is an own property; a plain read could also return
      // the inherited prototype.
      expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ x: 1 });
    });

    it('decodes a map with any key that is not a string to a Map', () => {
      const decoded = roundTrip({
        outer: new Map<unknown, unknown>([
          ['a', 1],
          [2, 'b'],
        ]),
      });
      expect(decoded).toEqual({
        outer: new Map<unknown, unknown>([
          ['a', 1],
          [2, 'b'],
        ]),
      });
    });

    // A text decoder drops a leading byte-order mark unless told to keep it, and a UTF-8 encoder
    // replaces a lone surrogate with U+FFFD, so the first row must come back unchanged and the
    // others must not.
    it.each([
      ['a leading byte-order mark', '\uFEFFtext', '\uFEFFtext'],
      ['a lone high surrogate', 'a\uD800b', 'a\uFFFDb'],
      ['a lone low surrogate', '\uDC00', '\uFFFD'],
    ])('writes strings as UTF-8: %s', (_, text, decoded) => {
      expect(roundTrip(text)).toBe(decoded);
    });

    it('writes undefined as null', () => {
      expect(roundTrip([undefined, { a: undefined }])).toEqual([null, { a: null }]);
      // At the top level undefined gives no message at all, while inside a list or map it is
      // written as the tag 00.
      expect(codec.encodeMessage(undefined)).toBeNull();
    });
  });

  describe('bytes', () => {
    // The JavaScript type matters as well as the size: the number 2 would fit tag 03, but the
    // bigint 2n is written as int64 under tag 04. Negative zero goes out as a float because an
    // integer would lose its sign. Sizes carry seven bits per byte, lowest first: 200 is 72 + 1 *
    // 128, so it becomes c8 (72 with the continuation bit) and 01.
    it.each<[string, unknown, string]>([
      ['true', true, '01'],
      ['false', false, '02'],
      ['null in a list', [null], '08 01 00'],
      ['int32', -2, '03 fe ff ff ff'],
      ['int32 maximum', 2 ** 31 - 1, '03 ff ff ff 7f'],
      ['int64 just above int32', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
      ['bigint in int32 range', 2n, '04 02 00 00 00 00 00 00 00'],
      ['float64', 1.5, '05 00 00 00 00 00 00 f8 3f'],
      ['negative zero', -0, '05 00 00 00 00 00 00 00 80'],
      ['integral number beyond the safe range', 2 ** 53, '05 00 00 00 00 00 00 40 43'],
      ['string', 'é', '06 02 c3 a9'],
      ['string of 200 bytes', 'x'.repeat(200), `06 c8 01 ${'78 '.repeat(200).trim()}`],
      ['byte array', Uint8Array.of(1, 255), '07 02 01 ff'],
      ['object', { a: 1 }, '09 01 06 01 61 03 01 00 00 00'],
      ['Map', new Map([[1, true]]), '09 01 03 01 00 00 00 01'],
    ])('writes %s', (_, value, hex) => {
      expect(toHex(codec.encodeMessage(value) ?? new Uint8Array())).toBe(hex);
    });

    // Integers are little-endian, so in the first row 20 in the seventh byte adds 2 ** 53 and the
    // leading 01 adds one.
    it.each<[string, string, unknown]>([
      ['int64 beyond the safe range as bigint', '04 01 00 00 00 00 00 20 00', 2n ** 53n + 1n],
      ['int64 minimum as bigint', '04 00 00 00 00 00 00 00 80', INT64_MIN],
      ['int64 in the safe range as number', '04 ff ff ff ff ff ff ff ff', -1],
      ['empty map as an object', '09 00', {}],
      [
        'duplicate keys, the last one winning',
        '09 02 06 01 6b 03 01 00 00 00 06 01 6b 03 02 00 00 00',
        { k: 2 },
      ],
    ])('reads %s', (_, hex, value) => {
      expect(codec.decodeMessage(fromHex(hex))).toEqual(value);
    });
  });

  describe('values it cannot write', () => {
    // A list that contains itself has no end, so the depth limit is what stops the writer before
    // the call stack overflows.
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);

    it.each<[string, unknown, RegExp]>([
      ['bigint above int64', INT64_MAX + 1n, /does not fit in 64 bits/],
      ['bigint below int64', INT64_MIN - 1n, /does not fit in 64 bits/],
      ['symbol', Symbol('s'), /Unsupported value: symbol/],
      ['function', () => 1, /Unsupported value: function/],
      ['Date', new Date(0), /Unsupported value: Date/],
      ['other typed array', Int32Array.of(1), /Unsupported value: Int32Array/],
      ['class instance in a map', { at: new (class Point {})() }, /Unsupported value: Point/],
      ['cyclic list', cyclic, /deeper than 64 levels/],
    ])('rejects a %s with a CodecError', (_, value, message) => {
      expect(() => codec.encodeMessage(value)).toThrow(CodecError);
      expect(() => codec.encodeMessage(value)).toThrow(message);
    });
  });

  describe('malformed bytes', () => {
    // Sizes are checked before anything is read with them. ff ff ff ff 0f is a valid size of 2 **
    // 32 - 1 but exceeds the one byte left, while 1f as the fifth byte already goes past 32 bits.
    // The map row claims two pairs, which need at least four bytes, and has three.
    it.each<[string, string, RegExp]>([
      ['an empty message', '', /Truncated/],
      ['a truncated int32', '03 01 00', /Truncated/],
      ['a list cut short', '08 02 01 03 01', /Truncated/],
      ['an unknown standard tag', '0a', /Unknown type tag 10 at offset 0/],
      ['a custom tag nobody registered', '08 01 80', /Unknown type tag 128 at offset 2/],
      ['trailing bytes', '00 00', /1 trailing bytes/],
      ['a string longer than the message', '06 05 61', /exceeds the 1 bytes left/],
      ['a list claiming four billion elements', '08 ff ff ff ff 0f 00', /exceeds/],
      ['a map claiming more pairs than bytes', '09 02 00 00 00', /exceeds/],
      ['invalid UTF-8', '06 02 c3 28', /Invalid UTF-8 in the string at offset 1/],
      ['a size of six bytes', '07 80 80 80 80 80 00', /longer than 32 bits/],
      ['a size above 32 bits', '07 ff ff ff ff 1f', /longer than 32 bits/],
    ])('rejects %s', (_, hex, message) => {
      expect(() => codec.decodeMessage(fromHex(hex))).toThrow(CodecError);
      expect(() => codec.decodeMessage(fromHex(hex))).toThrow(message);
    });

    it('reads lists nested to the limit and rejects one level more', () => {
      // Each "08 01" opens a list of one element and the final 00 is the null inside the innermost
      // one, so `levels` is the exact nesting depth.
      const nested = (levels: number) => fromHex(`${'08 01 '.repeat(levels)}00`);
      expect(() => codec.decodeMessage(nested(MAX_NESTING))).not.toThrow();
      expect(() => codec.decodeMessage(nested(MAX_NESTING + 1))).toThrow(/nest deeper than 64/);
    });

    it('fails on arbitrary bytes only with a CodecError', () => {
      fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), expectOnlyCodecErrors), {
        numRuns: 2000,
      });
    });

    it('fails on damaged valid messages only with a CodecError', () => {
      const damaged = fc
        .tuple(
          anyValue,
          fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 4 }),
          fc.nat(),
        )
        .map(([value, edits, cut]) => {
          // Wrapping the value in a list means the message is never null and has at least three
          // bytes (08 01 00 for [null]). The modulo below therefore never divides by zero, and
          // cutting up to two bytes leaves something to read.
          const bytes = codec.encodeMessage([value]) ?? new Uint8Array();
          for (const [at, byte] of edits) bytes[at % bytes.length] = byte;
          return bytes.subarray(0, bytes.length - (cut % 3));
        });
      fc.assert(fc.property(damaged, expectOnlyCodecErrors), { numRuns: 1000 });
    });
  });

  describe('custom records', () => {
    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }

    class PointCodec extends StandardMessageCodec {
      protected override writeValue(buffer: WriteBuffer, value: unknown): void {
        // The record has to be caught before the standard writer, which rejects class instances as
        // unsupported.
        if (value instanceof Point) {
          buffer.putUint8(128);
          // Going through this.writeValue lets the fields themselves contain records.
          this.writeValue(buffer, [value.x, value.y]);
        } else {
          super.writeValue(buffer, value);
        }
      }

      protected override readValueOfType(type: number, buffer: ReadBuffer): unknown {
        // The tag has already been consumed when this runs, so other tags are handed on together
        // with it.
        if (type !== 128) return super.readValueOfType(type, buffer);
        // The field list is a complete value with its own tag, so it is read with readValue,
        // mirroring the writer.
        const [x, y] = this.readValue(buffer) as [number, number];
        return new Point(x, y);
      }
    }
    const pointCodec = new PointCodec();

    it('writes a record as its tag and its field list, inside standard values', () => {
      const bytes = pointCodec.encodeMessage({ at: new Point(1, 2) });
      expect(toHex(bytes ?? new Uint8Array())).toBe(
        '09 01 06 02 61 74 80 08 02 03 01 00 00 00 03 02 00 00 00',
      );
      expect(pointCodec.decodeMessage(bytes)).toEqual({ at: new Point(1, 2) });
    });

    // In the first row the tag 80 is recognised, but the field list after it is absent. In the
    // second, 81 is 129, which falls through to the standard reader and is refused there.
    it.each([
      ['a record tag at the end', '80', /Truncated/],
      ['a tag the extension does not know', '81', /Unknown type tag 129/],
    ])('rejects %s', (_, hex, message) => {
      expect(() => pointCodec.decodeMessage(fromHex(hex))).toThrow(message);
    });
  });
});
