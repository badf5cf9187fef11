/** Anything that can tell listeners it changed; `ChangeNotifier` is one. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** What a provider's `create` gets to reach other providers. */
export interface Ref {
  read<T>(provider: ProviderBase<T>): T;
  /** Like `read`, and records that the provider being built depends on the one read. */
  watch<T>(provider: ProviderBase<T>): T;
}

type ProviderKind = 'plain' | 'notifier';

/** A recipe for one object of the container; the object is built on first read and kept. */
export interface ProviderBase<T> {
  readonly kind: ProviderKind;
  readonly create: (ref: Ref) => T;
  readonly name: string | undefined;
}

export interface Provider<T> extends ProviderBase<T> {
  readonly kind: 'plain';
}

/** A provider whose object notifies; components that watch it re-render on each notification. */
export interface NotifierProvider<T extends Listenable> extends ProviderBase<T> {
  readonly kind: 'notifier';
}

export function provider<T>(create: (ref: Ref) => T, name?: string): Provider<T> {
  return Object.freeze({ kind: 'plain', create, name });
}

export function notifierProvider<T extends Listenable>(
  create: (ref: Ref) => T,
  name?: string,
): NotifierProvider<T> {
  return Object.freeze({ kind: 'notifier', create, name });
}

function family<P>(
  make: (key: string, name: string | undefined) => P,
  name: string | undefined,
): (key: string) => P {
  const members = new Map<string, P>();
  return (key) => {
    let member = members.get(key);
    if (member === undefined) {
      member = make(key, name === undefined ? undefined : `${name}(${key})`);
      members.set(key, member);
    }
    return member;
  };
}

/**
 * One provider per text key; the same key always gives the same provider.
 * @internal exported for tests
 */
export function providerFamily<T>(
  create: (ref: Ref, key: string) => T,
  name?: string,
): (key: string) => Provider<T> {
  return family((key, memberName) => provider((ref) => create(ref, key), memberName), name);
}

/** A family of notifying providers, one per text key. */
export function notifierProviderFamily<T extends Listenable>(
  create: (ref: Ref, key: string) => T,
  name?: string,
): (key: string) => NotifierProvider<T> {
  return family((key, memberName) => notifierProvider((ref) => create(ref, key), memberName), name);
}
