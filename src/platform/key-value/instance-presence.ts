import { randomUuid } from '../random/random-uuid';

/** Which instances of the app (browser tabs) share the store right now. */
export interface InstancePresence {
  /** This instance's name, new for every run. */
  readonly id: string;
  /** The names of the instances running now, this one included. */
  running(): Promise<ReadonlySet<string>>;
  /** Settles once the instance of that name has stopped running, however it stopped. */
  whenGone(id: string): Promise<void>;
}

/**
 * Each instance holds a Web Lock of its own for as long as it runs, which the browser lets go
 * when the tab goes, however it goes.
 */
export function webLockPresence(locks: LockManager, lockPrefix: string): InstancePresence {
  const id = randomUuid();
  void locks.request(lockPrefix + id, () => new Promise<never>(() => undefined));

  const running = async (): Promise<ReadonlySet<string>> => {
    const { held = [], pending = [] } = await locks.query();
    // A tab just starting may have asked for its lock and not have it yet: it runs all the same.
    const names = new Set(
      [...held, ...pending].flatMap(({ name }) =>
        name?.startsWith(lockPrefix) ? [name.slice(lockPrefix.length)] : [],
      ),
    );
    names.add(id);
    return names;
  };
  const whenGone = async (other: string): Promise<void> => {
    // Granted once the browser has let go of the other's lock, which it does when the tab goes.
    await locks.request(lockPrefix + other, async () => undefined);
  };
  return { id, running, whenGone };
}
