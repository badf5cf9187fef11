import type { ChangeNotices } from '../../text-store/change-notices';
import type { InstancePresence } from '../instance-presence';
import { StoredTypeError, type KeyValueBackend, type StoredValue } from '../key-value-store';

/** One applied change; `value` is null for a removal. */
export interface WriteRecord {
  readonly key: string;
  readonly value: StoredValue | null;
}

interface PendingWrite extends WriteRecord {
  readonly settle: (error: Error | null) => void;
}

/** What the instances made by `sibling()` share, as the tabs of one browser share storage. */
interface Shelf {
  readonly entries: Map<string, StoredValue>;
  /** Entries whose stored form no typed read accepts, by key. */
  readonly unreadable: Map<string, string>;
  readonly log: WriteRecord[];
  /** The instances still running. */
  readonly instances: Set<MemoryBackend>;
  /** Long texts kept apart from the entries, as a database beside them keeps them. */
  readonly texts: Map<string, string>;
  lock: Promise<void>;
  made: number;
}

/**
 * An in-memory backend for tests: it logs applied writes and can fail them or hold them in
 * flight. Removals count as writes of null. `sibling()` gives a second instance over the same
 * entries, as another tab would see them.
 */
export class MemoryBackend implements KeyValueBackend {
  private readonly shelf: Shelf;
  private readonly noticeListeners = new Set<(key: string) => void>();
  private failure: Error | null = null;
  private nextFailure: Error | null = null;
  private failAfter: { count: number; error: Error } | null = null;
  private queue: PendingWrite[] | null = null;

  constructor(initial: Readonly<Record<string, StoredValue>> = {}, shelf?: Shelf) {
    this.shelf = shelf ?? {
      entries: new Map(Object.entries(initial)),
      unreadable: new Map(),
      log: [],
      instances: new Set(),
      texts: new Map(),
      lock: Promise.resolve(),
      made: 0,
    };
    this.shelf.made += 1;
    this.id = `instance-${this.shelf.made}`;
    this.shelf.instances.add(this);
  }

  private readonly id: string;

  /** Every instance knows who runs beside it, as tabs do; a lone one only itself. */
  get presence(): InstancePresence {
    const { instances } = this.shelf;
    return {
      id: this.id,
      running: async () => new Set([...instances].map((instance) => instance.id)),
      whenGone: (id) => {
        const other = [...instances].find((instance) => instance.id === id);
        return other ? other.closed : Promise.resolve();
      },
    };
  }

  private stopped = () => {};
  /** Settles once `close` has been called. */
  readonly closed = new Promise<void>((resolve) => {
    this.stopped = resolve;
  });

  /** Whether this instance still runs. */
  get running(): boolean {
    return this.shelf.instances.has(this);
  }

  /** The texts kept beside the entries, shared with the siblings. */
  get texts(): Map<string, string> {
    return this.shelf.texts;
  }

  /** Notices between this instance and its siblings, each heard in a later turn. */
  get notices(): ChangeNotices {
    return {
      post: (key) => {
        if (!this.running) return;
        for (const other of this.shelf.instances) {
          if (other !== this) queueMicrotask(() => other.heard(key));
        }
      },
      listen: (listener) => {
        const entry = (key: string) => listener(key);
        this.noticeListeners.add(entry);
        return () => {
          this.noticeListeners.delete(entry);
        };
      },
    };
  }

  /** This instance stops running, as a closed tab does: it hears nothing and writes nothing more. */
  close(): void {
    this.shelf.instances.delete(this);
    this.failWrites(new Error('This instance has stopped'));
    this.stopped();
  }

  /** Another instance over the same entries and lock; each sees the other's changes. */
  sibling(): MemoryBackend {
    return new MemoryBackend({}, this.shelf);
  }

  /** A snapshot of the stored entries. */
  get values(): Readonly<Record<string, StoredValue>> {
    return Object.fromEntries(this.shelf.entries);
  }

  /** The applied writes, oldest first. */
  get writes(): readonly WriteRecord[] {
    return [...this.shelf.log];
  }

  read(key: string): StoredValue | undefined {
    if (this.shelf.unreadable.has(key)) {
      throw new StoredTypeError(`The value under "${key}" is not readable JSON`);
    }
    return this.shelf.entries.get(key);
  }

  readText(key: string): string | undefined {
    const value = this.shelf.entries.get(key);
    return this.shelf.unreadable.get(key) ?? (value === undefined ? undefined : this.formOf(value));
  }

  formOf(value: StoredValue): string {
    return JSON.stringify(value);
  }

  write(key: string, value: StoredValue): Promise<void> {
    return this.submit(key, value);
  }

  writeStored(key: string, storedText: string): Promise<void> {
    return this.submit(key, JSON.parse(storedText) as StoredValue);
  }

  remove(key: string): Promise<void> {
    return this.submit(key, null);
  }

  exclusive<T>(_key: string, task: () => Promise<T>): Promise<T> {
    const run = this.shelf.lock.then(task);
    this.shelf.lock = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Writes texts beside the entries, all or none, as a database does: under the same failures
   * as the entries, answered a task after they land.
   */
  writeTexts(entries: Readonly<Record<string, string | null>>): Promise<void> {
    const error = this.nextFailure ?? this.failure ?? this.countedFailure();
    this.nextFailure = null;
    if (error === null) {
      for (const [key, text] of Object.entries(entries)) {
        if (text === null) this.shelf.texts.delete(key);
        else this.shelf.texts.set(key, text);
        this.shelf.log.push({ key, value: text });
      }
    }
    return new Promise((resolve, reject) =>
      setTimeout(() => (error === null ? resolve() : reject(error)), 0),
    );
  }

  /** Stores a form under `key` that no typed read accepts, as a truncated text would be. */
  storeUnreadable(key: string, storedText: string): void {
    this.shelf.entries.delete(key);
    this.shelf.unreadable.set(key, storedText);
  }

  keys(): string[] {
    return [...new Set([...this.shelf.entries.keys(), ...this.shelf.unreadable.keys()])];
  }

  /**
   * Every write until this is called with null rejects with `error` and changes nothing; null
   * also clears the failures set by the other two.
   */
  failWrites(error: Error | null): void {
    this.failure = error;
    if (error === null) {
      this.nextFailure = null;
      this.failAfter = null;
    }
  }

  /** The next write rejects with `error` and changes nothing. */
  failNextWrite(error: Error): void {
    this.nextFailure = error;
  }

  /** After `count` more writes succeed, every write rejects with `error` (a filling disk). */
  failWritesAfter(count: number, error: Error): void {
    this.failAfter = { count, error };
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
    const error = this.nextFailure ?? this.failure ?? this.countedFailure();
    this.nextFailure = null;
    if (error !== null) return error;
    this.shelf.unreadable.delete(key);
    if (value === null) this.shelf.entries.delete(key);
    else this.shelf.entries.set(key, value);
    this.shelf.log.push({ key, value });
    return null;
  }

  private heard(key: string): void {
    for (const listener of [...this.noticeListeners]) listener(key);
  }

  private countedFailure(): Error | null {
    if (this.failAfter === null) return null;
    if (this.failAfter.count === 0) return this.failAfter.error;
    this.failAfter.count -= 1;
    return null;
  }
}
