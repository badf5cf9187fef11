import type { InstancePresence } from './instance-presence';

/** A value as the store keeps it: its type survives a write and a read. */
export type StoredValue = string | number | boolean;

/** Where a key-value store keeps its entries. */
export interface KeyValueBackend {
  /** The stored value, undefined when absent; throws when the stored form is unreadable. */
  read(key: string): StoredValue | undefined;
  /** The stored form of the entry as text, whatever it holds; undefined when absent. */
  readText(key: string): string | undefined;
  /** The stored form `readText` answers once `value` has been written. */
  formOf(value: StoredValue): string;
  write(key: string, value: StoredValue): Promise<void>;
  /** Writes a text given in its stored form, as `formOf` makes it, without making it again. */
  writeStored(key: string, storedText: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Runs `task` while no other instance of the app on this device runs one under the same
   * key. Backends with a single instance run it at once.
   */
  exclusive?<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** Every key that holds a value, in no particular order. */
  keys(): string[];
  /** The instances sharing the entries; absent where one instance runs at a time. */
  readonly presence?: InstancePresence;
}

/** Raised by a typed read when the key holds a value of another type. */
export class StoredTypeError extends TypeError {
  override name = 'StoredTypeError';
}

/**
 * The preference store: typed synchronous reads, asynchronous writes. A read of a key that
 * holds another type fails rather than guessing.
 */
export class KeyValueStore {
  constructor(private readonly backend: KeyValueBackend) {}

  getString(key: string): string | null {
    return this.typed(key, 'string', (v): v is string => typeof v === 'string');
  }

  getInt(key: string): number | null {
    return this.typed(key, 'integer', (v): v is number => Number.isInteger(v));
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** The entry as stored, for keeping a copy of a value no typed read accepts. */
  getStoredText(key: string): string | null {
    return this.backend.readText(key) ?? null;
  }

  /**
   * Writes a text that the caller has already put in its stored form, the JSON string of the
   * text (as every backend here keeps texts): a large text is then not escaped a second time.
   */
  setStoredText(key: string, storedText: string): Promise<void> {
    return this.backend.writeStored(key, storedText);
  }

  containsKey(key: string): boolean {
    return this.backend.readText(key) !== undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.backend.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer: ${value}`));
    }
    return this.backend.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }

  /** Runs a read-modify-write of `key` that no other instance of the app interleaves with. */
  exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this.backend.exclusive ? this.backend.exclusive(key, task) : task();
  }

  /** Every key that holds a value, in no particular order. */
  keys(): string[] {
    return this.backend.keys();
  }

  /** This instance's name among those that share the store; null where one runs at a time. */
  get instanceId(): string | null {
    return this.backend.presence?.id ?? null;
  }

  /** The names of the running instances; only this one's where one runs at a time. */
  async runningInstances(): Promise<ReadonlySet<string>> {
    const { presence } = this.backend;
    return presence ? presence.running() : new Set();
  }

  /** Settles once the instance of that name has stopped; at once where one runs at a time. */
  async whenInstanceGone(id: string): Promise<void> {
    await this.backend.presence?.whenGone(id);
  }

  /** Removes every entry of this store, whoever wrote it. */
  async clear(): Promise<void> {
    await Promise.all(this.backend.keys().map((key) => this.backend.remove(key)));
  }

  private typed<T extends StoredValue>(
    key: string,
    typeName: string,
    is: (value: StoredValue) => value is T,
  ): T | null {
    const value = this.backend.read(key);
    if (value === undefined) return null;
    if (!is(value)) {
      throw new StoredTypeError(`The value under "${key}" is not of type ${typeName}`);
    }
    return value;
  }
}
