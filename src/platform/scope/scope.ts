import { StateError } from '../errors/state-error';
import type { Provider } from './provider';

/** A value that stands in for a provider's own `create`, set when the scope is made. */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

export function override<T>(provider: Provider<T>, value: T): Override {
  return Object.freeze({ provider, value });
}

/** The objects of one run: each provider's, built on its first read and kept. */
export interface Scope {
  read<T>(provider: Provider<T>): T;
}

export function createScope(overrides: readonly Override[] = []): Scope {
  const built = new Map<Provider<unknown>, unknown>(
    overrides.map(({ provider, value }) => [provider, value]),
  );
  const building = new Set<Provider<unknown>>();
  const read = <T>(provider: Provider<T>): T => {
    if (built.has(provider)) return built.get(provider) as T;
    if (building.has(provider)) throw new StateError(`${provider.name} depends on itself`);
    building.add(provider);
    try {
      // A create that throws leaves nothing behind, so the next read tries again.
      const value = provider.create(read);
      built.set(provider, value);
      return value;
    } finally {
      building.delete(provider);
    }
  };
  return { read };
}
