/** How a provider's `create` reaches the other providers of its scope. */
export type ReadProvider = <T>(provider: Provider<T>) => T;

/** A named object of the root scope, built on its first read from what else the scope holds. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (read: ReadProvider) => T;
}

export function provider<T>(create: (read: ReadProvider) => T, name: string): Provider<T> {
  return Object.freeze({ create, name });
}

/** One provider per text key; the same key gives the same provider. */
export function providerFamily<T>(
  create: (read: ReadProvider, key: string) => T,
  name: string,
): (key: string) => Provider<T> {
  const members = new Map<string, Provider<T>>();
  return (key) => {
    let member = members.get(key);
    if (member === undefined) {
      member = provider((read) => create(read, key), `${name}(${key})`);
      members.set(key, member);
    }
    return member;
  };
}
