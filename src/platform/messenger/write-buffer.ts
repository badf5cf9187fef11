import { CodecError } from './errors';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const UINT32_MAX = 0xffff_ffff;

/** A growing little-endian byte sink for encoding one message. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;
  private depth = 0;

  constructor(private readonly maxDepth: number) {}

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    if (value < INT64_MIN || value > INT64_MAX) {
      throw new CodecError(`Integer ${value} does not fit in 64 bits`);
    }
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** An unsigned LEB128 size: seven bits per byte, low bits first, high bit = more follows. */
  putSize(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > UINT32_MAX) {
      throw new CodecError(`Size ${value} is out of range`);
    }
    let rest = value;
    while (rest >= 0x80) {
      this.putUint8((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.putUint8(rest);
  }

  putBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Runs `write` one nesting level deeper; a cycle or an absurdly deep value fails here. */
  nested(write: () => void): void {
    if (this.depth >= this.maxDepth) {
      throw new CodecError(`Value nests deeper than ${this.maxDepth} levels (or contains itself)`);
    }
    this.depth += 1;
    try {
      write();
    } finally {
      this.depth -= 1;
    }
  }

  /** The bytes written so far, as a buffer of their own. */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}
