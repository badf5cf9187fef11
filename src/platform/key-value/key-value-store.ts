/** A value as the store keeps it: its type survives a write and a read. */
export type StoredValue = string | number | boolean;

/** Where a key-value store keeps its entries. */
export interface KeyValueBackend {
  /** The stored value, undefined when absent; throws when the stored form is unreadable. */
  read(key: string): StoredValue | undefined;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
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

  containsKey(key: string): boolean {
    return this.backend.read(key) !== undefined;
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
