import { CodecError } from './errors';

const MAX_SIZE_BYTES = 5;

/**
 * A little-endian cursor over one message. Every read checks the bytes left first, so a
 * truncated or lying message fails with a CodecError instead of reading past its end.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;
  private depth = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly maxDepth: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  getUint8(): number {
    this.require(1);
    const value = this.view.getUint8(this.position);
    this.position += 1;
    return value;
  }

  getInt32(): number {
    this.require(4);
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt64(): bigint {
    this.require(8);
    const value = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return value;
  }

  getFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** An unsigned LEB128 size of at most five bytes and 32 bits. */
  getSize(): number {
    const start = this.position;
    let value = 0;
    let scale = 1;
    for (let index = 0; index < MAX_SIZE_BYTES; index += 1) {
      const byte = this.getUint8();
      value += (byte & 0x7f) * scale;
      if ((byte & 0x80) === 0) {
        if (value > 0xffff_ffff) break;
        return value;
      }
      scale *= 0x80;
    }
    throw new CodecError(`Size at offset ${start} is longer than 32 bits`);
  }

  /**
   * A size that announces `unitBytes` bytes or more per unit; checked against what is left
   * so that a lying size cannot make the reader allocate or loop beyond the message.
   */
  getBoundedSize(unitBytes: number): number {
    const start = this.position;
    const size = this.getSize();
    if (size * unitBytes > this.remaining) {
      throw new CodecError(
        `Size ${size} at offset ${start} exceeds the ${this.remaining} bytes left`,
      );
    }
    return size;
  }

  /** A copy of the next `count` bytes, so decoded values never alias the message. */
  getBytes(count: number): Uint8Array {
    this.require(count);
    const value = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return value;
  }

  /** Runs `read` one nesting level deeper, failing beyond the depth limit. */
  nested<T>(read: () => T): T {
    if (this.depth >= this.maxDepth) {
      throw new CodecError(`Values nest deeper than ${this.maxDepth} levels`);
    }
    this.depth += 1;
    try {
      return read();
    } finally {
      this.depth -= 1;
    }
  }

  private require(count: number): void {
    if (count > this.remaining) {
      throw new CodecError(
        `Truncated message: ${count} bytes needed at offset ${this.position}, ${this.remaining} left`,
      );
    }
  }
}
