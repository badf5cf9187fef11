import { webLockPresence, type InstancePresence } from './instance-presence';
import { StoredTypeError, type KeyValueBackend, type StoredValue } from './key-value-store';

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The names the app's tabs share in one browser's storage. */
export interface SharedStorageNames {
  /** What every key the backend writes to Web Storage begins with. */
  readonly keyPrefix: string;
  /** What each running tab's own Web Lock is named with. */
  readonly instanceLockPrefix: string;
}

/** The browser pieces the backend shares with the app's other tabs. */
export interface SharedStorageEnvironment {
  /** The Web Locks API; absent in old browsers, where work runs unguarded. */
  readonly locks: LockManager | undefined;
  /** Who else runs; absent where that cannot be told. */
  readonly presence?: InstancePresence;
}

/** The browser's own environment for the backend, its tabs told apart under `names`. */
export function browserEnvironment(names: SharedStorageNames): SharedStorageEnvironment {
  const { locks } = navigator;
  return { locks, presence: locks ? webLockPresence(locks, names.instanceLockPrefix) : undefined };
}

/**
 * Keeps each entry in Web Storage as JSON under a prefixed key, so its type survives. A write
 * lands at once (a read right after sees it); its promise settles afterwards, and a refused
 * write (a full quota) rejects it. Other tabs of the app share the entries, and read-modify-writes
 * are serialised across tabs with Web Locks.
 */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
    private readonly environment: SharedStorageEnvironment,
  ) {}

  get presence(): InstancePresence | undefined {
    return this.environment.presence;
  }

  read(key: string): StoredValue | undefined {
    const text = this.storage.getItem(this.prefix + key);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new StoredTypeError(`The value under "${key}" is not readable JSON`);
    }
    if (!isStoredValue(value)) {
      throw new StoredTypeError(`The value under "${key}" is not a text, number or boolean`);
    }
    return value;
  }

  readText(key: string): string | undefined {
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }

  formOf(value: StoredValue): string {
    return JSON.stringify(value);
  }

  write(key: string, value: StoredValue): Promise<void> {
    // JSON has no NaN or Infinity: they would come back as null.
    if (typeof value === 'number' && !Number.isFinite(value)) {
      return Promise.reject(new RangeError(`Not a finite number: ${value}`));
    }
    return this.settle(() => this.storage.setItem(this.prefix + key, this.formOf(value)));
  }

  writeStored(key: string, storedText: string): Promise<void> {
    return this.settle(() => this.storage.setItem(this.prefix + key, storedText));
  }

  remove(key: string): Promise<void> {
    return this.settle(() => this.storage.removeItem(this.prefix + key));
  }

  exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    const { locks } = this.environment;
    return locks ? locks.request(this.prefix + key, task) : task();
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }

  private settle(change: () => void): Promise<void> {
    try {
      change();
    } catch (error) {
      return Promise.reject(error);
    }
    return Promise.resolve();
  }
}
