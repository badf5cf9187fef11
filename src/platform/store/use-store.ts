import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Store, Subscribable } from './store';

/**
 * What `select` reads, re-rendering the caller when it changes by `same`, and only then. An
 * unchanged pick is handed out as the very same value, so that React keeps its render; `select`
 * gets the last pick, for a source that has nothing new to give.
 */
export function useSelection<T>(
  store: Subscribable<unknown>,
  select: (last: T | undefined) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ readonly value: T } | null>(null);
  const snapshot = () => {
    const next = select(last.current?.value);
    if (last.current !== null && same(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(
    useCallback((onChange: () => void) => store.subscribe(onChange), [store]),
    snapshot,
    snapshot,
  );
}

/** The store itself, re-rendering the caller on each of its notifications. */
export function useStore<S extends Pick<Store, 'subscribe' | 'version'>>(store: S): S {
  useSelection(store, () => store.version);
  return store;
}
