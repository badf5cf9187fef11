import { CodecError } from '@/platform/messenger/errors';
import type { ReadBuffer } from '@/platform/messenger/read-buffer';
import { StandardMessageCodec, StandardTag } from '@/platform/messenger/standard-message-codec';
import type { WriteBuffer } from '@/platform/messenger/write-buffer';

const hostRecordTag = 128;

/** A record that travels as tag 128 followed by the list of its fields. */
export interface HostRecord {
  encode(): unknown[];
}

/** The standard codec plus one record type under tag 128. */
export class HostRecordCodec<R extends HostRecord> extends StandardMessageCodec {
  constructor(
    private readonly recordType: abstract new (...args: never[]) => R,
    private readonly decodeRecord: (fields: readonly unknown[]) => R,
  ) {
    super();
  }

  protected override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof this.recordType) {
      buffer.putUint8(hostRecordTag);
      super.writeValue(buffer, value.encode());
    } else {
      super.writeValue(buffer, value);
    }
  }

  protected override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type !== hostRecordTag) return super.readValueOfType(type, buffer);
    // The tag is checked before anything is read, so a run of record tags cannot recurse: the
    // field list is a list like any other and counts against the nesting limit.
    const start = buffer.offset;
    if (buffer.getUint8() !== StandardTag.list) {
      throw new CodecError(
        `A record under tag ${hostRecordTag} must hold a list of its fields (offset ${start})`,
      );
    }
    return this.decodeRecord(super.readValueOfType(StandardTag.list, buffer) as unknown[]);
  }
}

export function requiredBool(fields: readonly unknown[], index: number, field: string): boolean {
  const value = fields[index];
  if (typeof value !== 'boolean')
    throw new CodecError(`Field ${field} must be a boolean, got ${value}`);
  return value;
}

export function optionalText(
  fields: readonly unknown[],
  index: number,
  field: string,
): string | null {
  const value = fields[index] ?? null;
  if (value !== null && typeof value !== 'string') {
    throw new CodecError(`Field ${field} must be text or null, got ${String(value)}`);
  }
  return value;
}
