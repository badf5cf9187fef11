import { StateError } from '../errors/state-error';
import type { Listenable, ProviderBase, Ref } from './provider';

/** A value that stands in for a provider's own `create`, set when the container starts. */
export interface Override {
  readonly provider: ProviderBase<unknown>;
  readonly value: unknown;
}

export function override<T>(provider: ProviderBase<T>, value: T): Override {
  return Object.freeze({ provider, value });
}

export interface ProviderContainerOptions {
  readonly overrides?: readonly Override[];
}

interface Entry {
  readonly value: unknown;
  readonly dependencies: readonly ProviderBase<unknown>[];
  /** Counts the notifications of a notifier provider's object; stays 0 for plain ones. */
  version: number;
}

const noSubscription = (): void => {};

function describe(provider: ProviderBase<unknown>): string {
  return provider.name ?? 'an unnamed provider';
}

/** The root scope: builds each provider's object on first read and keeps it for the run. */
export class ProviderContainer {
  private readonly overrides: ReadonlyMap<ProviderBase<unknown>, unknown>;
  private readonly entries = new Map<ProviderBase<unknown>, Entry>();
  private readonly building = new Set<ProviderBase<unknown>>();

  constructor(options: ProviderContainerOptions = {}) {
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.value]));
  }

  read<T>(provider: ProviderBase<T>): T {
    return this.entry(provider).value as T;
  }

  /** The providers that `provider` watched while it was built (empty before its first read). */
  dependenciesOf(provider: ProviderBase<unknown>): readonly ProviderBase<unknown>[] {
    return this.entries.get(provider)?.dependencies ?? [];
  }

  /** Calls `listener` on each notification of a notifier provider's object; plain ones never call. */
  listen(provider: ProviderBase<unknown>, listener: () => void): () => void {
    const { value } = this.entry(provider);
    return provider.kind === 'notifier'
      ? (value as Listenable).addListener(listener)
      : noSubscription;
  }

  /** Changes on each notification of a notifier provider's object, even when it mutates in place. */
  version(provider: ProviderBase<unknown>): number {
    return this.entry(provider).version;
  }

  private entry(provider: ProviderBase<unknown>): Entry {
    const existing = this.entries.get(provider);
    if (existing !== undefined) return existing;

    const dependencies: ProviderBase<unknown>[] = [];
    const value = this.overrides.has(provider)
      ? this.overrides.get(provider)
      : this.build(provider, dependencies);
    const entry: Entry = { value, dependencies, version: 0 };
    // Registered before any component subscribes, so the version is already new when they look.
    if (provider.kind === 'notifier') {
      (value as Listenable).addListener(() => {
        entry.version += 1;
      });
    }
    this.entries.set(provider, entry);
    return entry;
  }

  private build(provider: ProviderBase<unknown>, dependencies: ProviderBase<unknown>[]): unknown {
    if (this.building.has(provider)) {
      throw new StateError(`${describe(provider)} depends on itself`);
    }
    const ref: Ref = {
      read: (other) => this.read(other),
      watch: (other) => {
        const value = this.read(other);
        if (!dependencies.includes(other)) dependencies.push(other);
        return value;
      },
    };
    this.building.add(provider);
    try {
      // A create that throws leaves no entry, so the next read tries again.
      return provider.create(ref);
    } finally {
      this.building.delete(provider);
    }
  }
}
