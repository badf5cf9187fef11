import type { KeyValueBackend, StoredValue } from './key-value-store';

/** One applied change; `value` is null for a removal. */
export interface WriteRecord {
  readonly key: string;
  readonly value: StoredValue | null;
}

interface PendingWrite extends WriteRecord {
  readonly settle: (error: Error | null) => void;
}

/**
 * An in-memory backend for tests: it logs applied writes and can fail them or hold them in
 * flight. Removals count as writes of null.
 */
export class MemoryBackend implements KeyValueBackend {
  private readonly entries: Map<string, StoredValue>;
  private readonly log: WriteRecord[] = [];
  private failure: Error | null = null;
  private nextFailure: Error | null = null;
  private queue: PendingWrite[] | null = null;

  constructor(initial: Readonly<Record<string, StoredValue>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** A snapshot of the stored entries. */
  get values(): Readonly<Record<string, StoredValue>> {
    return Object.fromEntries(this.entries);
  }

  /** The applied writes, oldest first. */
  get writes(): readonly WriteRecord[] {
    return [...this.log];
  }

  read(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.submit(key, value);
  }

  remove(key: string): Promise<void> {
    return this.submit(key, null);
  }

  /** Every write until this is called with null rejects with `error` and changes nothing. */
  failWrites(error: Error | null): void {
    this.failure = error;
  }

  /** The next write rejects with `error` and changes nothing. */
  failNextWrite(error: Error): void {
    this.nextFailure = error;
  }

  /** Holds writes (reads keep seeing the old values) until the returned function is called. */
  pauseWrites(): () => void {
    this.queue ??= [];
    return () => {
      const held = this.queue ?? [];
      this.queue = null;
      for (const write of held) write.settle(this.apply(write));
    };
  }

  private submit(key: string, value: StoredValue | null): Promise<void> {
    return new Promise((resolve, reject) => {
      const settle = (error: Error | null) => (error === null ? resolve() : reject(error));
      if (this.queue !== null) this.queue.push({ key, value, settle });
      else settle(this.apply({ key, value }));
    });
  }

  /** Applies a write unless a failure is set; returns that failure. */
  private apply({ key, value }: WriteRecord): Error | null {
    const error = this.nextFailure ?? this.failure;
    this.nextFailure = null;
    if (error !== null) return error;
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    this.log.push({ key, value });
    return null;
  }
}
