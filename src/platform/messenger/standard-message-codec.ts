import { CodecError } from './errors';
import type { MessageCodec } from './message-codec';
import { ReadBuffer } from './read-buffer';
import { WriteBuffer } from './write-buffer';

/** Type tags of the standard values; tags from 128 up belong to codecs that extend this one. */
export const StandardTag = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 5,
  string: 6,
  bytes: 7,
  list: 8,
  map: 9,
} as const;

/**
 * Lists and maps may nest this deep; more is treated as malformed (or, writing, a cycle).
 * @internal exported for tests
 */
export const MAX_NESTING = 64;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const SAFE_MIN = BigInt(Number.MIN_SAFE_INTEGER);
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

const utf8Encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as part of the text instead of dropping it.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The type-tagged binary format every channel speaks (laid out byte by byte in
 * docs/host-contract.md). Decoded maps are plain objects when every key is a string and
 * `Map`s otherwise; 64-bit integers outside the safe range decode to `bigint`.
 *
 * Codecs for custom records extend it: override `writeValue` to write a tag from 128 up
 * followed by standard values, and `readValueOfType` to read those tags back, passing every
 * other value to the base class.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer(MAX_NESTING);
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = new ReadBuffer(bytes, MAX_NESTING);
    const value = this.readValue(buffer);
    if (buffer.remaining > 0) {
      throw new CodecError(
        `${buffer.remaining} trailing bytes after the value at offset ${buffer.offset}`,
      );
    }
    return value;
  }

  protected writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardTag.null);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? StandardTag.true : StandardTag.false);
    } else if (typeof value === 'number') {
      writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      buffer.putUint8(StandardTag.int64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      buffer.putUint8(StandardTag.string);
      writeSized(buffer, utf8Encoder.encode(value));
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(StandardTag.bytes);
      writeSized(buffer, value);
    } else if (Array.isArray(value)) {
      this.writeList(buffer, value);
    } else if (value instanceof Map) {
      this.writeMap(buffer, [...value.entries()]);
    } else if (typeof value === 'object' && isPlainObject(value)) {
      this.writeMap(buffer, Object.entries(value));
    } else {
      throw new CodecError(`Unsupported value: ${describeType(value)}`);
    }
  }

  /** Reads one value: its tag, then what the tag says follows. */
  protected readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  protected readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case StandardTag.null:
        return null;
      case StandardTag.true:
        return true;
      case StandardTag.false:
        return false;
      case StandardTag.int32:
        return buffer.getInt32();
      case StandardTag.int64:
        return narrowInt64(buffer.getInt64());
      case StandardTag.float64:
        return buffer.getFloat64();
      case StandardTag.string:
        return readString(buffer);
      case StandardTag.bytes:
        return buffer.getBytes(buffer.getBoundedSize(1));
      case StandardTag.list:
        return this.readList(buffer);
      case StandardTag.map:
        return this.readMap(buffer);
      default:
        throw new CodecError(`Unknown type tag ${type} at offset ${buffer.offset - 1}`);
    }
  }

  private writeList(buffer: WriteBuffer, list: readonly unknown[]): void {
    buffer.putUint8(StandardTag.list);
    buffer.putSize(list.length);
    buffer.nested(() => {
      // Index access, not for..of, so holes of a sparse array are written as null.
      for (let index = 0; index < list.length; index += 1) this.writeValue(buffer, list[index]);
    });
  }

  private writeMap(buffer: WriteBuffer, entries: readonly (readonly [unknown, unknown])[]): void {
    buffer.putUint8(StandardTag.map);
    buffer.putSize(entries.length);
    buffer.nested(() => {
      for (const [key, value] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, value);
      }
    });
  }

  private readList(buffer: ReadBuffer): unknown[] {
    const count = buffer.getBoundedSize(1);
    return buffer.nested(() => {
      const list: unknown[] = [];
      for (let index = 0; index < count; index += 1) list.push(this.readValue(buffer));
      return list;
    });
  }

  private readMap(buffer: ReadBuffer): Record<string, unknown> | Map<unknown, unknown> {
    const count = buffer.getBoundedSize(2);
    const entries = buffer.nested(() => {
      const read: [unknown, unknown][] = [];
      for (let index = 0; index < count; index += 1) {
        const key = this.readValue(buffer);
        read.push([key, this.readValue(buffer)]);
      }
      return read;
    });
    if (!entries.every(([key]) => typeof key === 'string')) return new Map(entries);
    const object: Record<string, unknown> = {};
    for (const [key, value] of entries) {
      // defineProperty, not assignment, so a key "__proto__" stays an ordinary entry.
      Object.defineProperty(object, key as string, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return object;
  }
}

function writeNumber(buffer: WriteBuffer, value: number): void {
  if (Number.isInteger(value) && !Object.is(value, -0)) {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      buffer.putUint8(StandardTag.int32);
      buffer.putInt32(value);
      return;
    }
    if (Number.isSafeInteger(value)) {
      buffer.putUint8(StandardTag.int64);
      buffer.putInt64(BigInt(value));
      return;
    }
  }
  buffer.putUint8(StandardTag.float64);
  buffer.putFloat64(value);
}

function writeSized(buffer: WriteBuffer, bytes: Uint8Array): void {
  buffer.putSize(bytes.length);
  buffer.putBytes(bytes);
}

function narrowInt64(value: bigint): number | bigint {
  return value >= SAFE_MIN && value <= SAFE_MAX ? Number(value) : value;
}

function readString(buffer: ReadBuffer): string {
  const start = buffer.offset;
  const bytes = buffer.getBytes(buffer.getBoundedSize(1));
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new CodecError(`Invalid UTF-8 in the string at offset ${start}`);
  }
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describeType(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return Object.getPrototypeOf(value)?.constructor?.name ?? 'object';
}
