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

/** A family of notifying providers, one per text key; the same key gives the same provider. */
export function notifierProviderFamily<T extends Listenable>(
  create: (ref: Ref, key: string) => T,
  name?: string,
): (key: string) => NotifierProvider<T> {
  const members = new Map<string, NotifierProvider<T>>();
  return (key) => {
    let member = members.get(key);
    if (member === undefined) {
      const memberName = name === undefined ? undefined : `${name}(${key})`;
      member = notifierProvider((ref) => create(ref, key), memberName);
      members.set(key, member);
    }
    return member;
  };
}
