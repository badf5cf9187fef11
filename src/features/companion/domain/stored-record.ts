import type { JsonObject, JsonValue } from './json';

/** A record's fields as its instances hold them: a field a new record may leave out is null. */
type RecordValues<Fields> = {
  readonly [K in keyof Fields]-?: Exclude<Fields[K], undefined>;
};

/** How each field is written, in stored key order; a writer's undefined leaves the key out. */
type RecordWriters<Fields> = {
  readonly [K in keyof Fields]-?: (value: Exclude<Fields[K], undefined>) => JsonValue | undefined;
};

type OptionalKey<Fields> = {
  [K in keyof Fields]-?: undefined extends Fields[K] ? K : never;
}[keyof Fields];

type Values = Record<string, unknown>;

/** What follows from a record's fields type and its writers. */
interface RecordDefinition<Fields> {
  /**
   * The base class: its constructor keeps the fields as own properties, so that a spread of a
   * record is its fields, and makes a field left out null.
   */
  readonly Record: new (fields: Fields) => RecordValues<Fields>;
  /** The stored object of a record, keys in the writers' order; `leftOut` is not written. */
  readonly write: (record: RecordValues<Fields>, leftOut?: keyof Fields) => JsonObject;
  /** The record's fields with the changes: an absent or undefined change keeps a field. */
  readonly changed: (
    record: RecordValues<Fields>,
    changes: Partial<RecordValues<Fields>>,
  ) => RecordValues<Fields>;
}

/** A stored value written as it is held. */
export const asIs = <T extends JsonValue>(value: T): T => value;

/**
 * A record declared once: its fields type, and a writer per field (the compiler asks for every
 * one). `nullWhenLeftOut` names the optional fields.
 */
export function defineRecord<Fields extends object>(
  writers: RecordWriters<Fields>,
  nullWhenLeftOut: readonly OptionalKey<Fields>[] = [],
): RecordDefinition<Fields> {
  // Plain arrays and index loops: records are written by the ten thousand.
  const keys = Object.keys(writers);
  const write = Object.values(writers as object) as ((value: unknown) => JsonValue | undefined)[];
  const optionalKeys = nullWhenLeftOut as readonly string[];
  const count = keys.length;

  class Record {
    constructor(fields: Fields) {
      const record = Object.assign(this, fields) as Values;
      for (const key of optionalKeys) record[key] ??= null;
    }
  }

  return {
    Record: Record as unknown as RecordDefinition<Fields>['Record'],
    write: (record, leftOut) => {
      const json: JsonObject = {};
      for (let i = 0; i < count; i++) {
        if (keys[i] === leftOut) continue;
        const written = write[i]((record as Values)[keys[i]]);
        if (written !== undefined) json[keys[i]] = written;
      }
      return json;
    },
    changed: (record, changes) => {
      const fields: Values = {};
      for (let i = 0; i < count; i++) {
        const change = (changes as Values)[keys[i]];
        fields[keys[i]] = change === undefined ? (record as Values)[keys[i]] : change;
      }
      return fields as RecordValues<Fields>;
    },
  };
}
