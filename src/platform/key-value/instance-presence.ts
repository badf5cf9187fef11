import { randomUuid } from '../random/random-uuid';

/** Which instances of the app (browser tabs) share the store right now. */
export interface InstancePresence {
  /** This instance's name, new for every run. */
  readonly id: string;
  /**
   * Whether another instance has run beside this one since it started, answered at once from
   * what was heard; true while in doubt. One that has gone may have left changes that a starting
   * instance writes in from a view of the store that lags, so the answer never goes back.
   */
  othersHaveRun(): boolean;
  /** The names of the instances running now, this one included. */
  running(): Promise<ReadonlySet<string>>;
  /** Settles once the instance of that name has stopped running, however it stopped. */
  whenGone(id: string): Promise<void>;
}

/** What the instances share their presence under: each one's lock, and the channel they greet on. */
export interface PresenceNames {
  readonly lockPrefix: string;
  readonly channel: string;
}

type PresenceMessage = { readonly hello: string } | { readonly here: string };

/**
 * Each instance holds a Web Lock of its own for as long as it runs, which the browser lets go
 * when the tab goes, however it goes; instances greet each other on a broadcast channel so that
 * each knows at once whether it has had company.
 */
export function webLockPresence(
  locks: LockManager,
  events: Pick<Window, 'addEventListener'>,
  { lockPrefix, channel: channelName }: PresenceNames,
): InstancePresence {
  const id = randomUuid();
  void locks.request(lockPrefix + id, () => new Promise<never>(() => undefined));
  const others = new Set<string>();
  let heard = false;
  const channel = new BroadcastChannel(channelName);
  const post = (message: PresenceMessage) => channel.postMessage(message);
  channel.addEventListener('message', ({ data }: MessageEvent<PresenceMessage>) => {
    if ('hello' in data) {
      others.add(data.hello);
      post({ here: id });
    } else others.add(data.here);
  });
  post({ hello: id });
  events.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) post({ hello: id });
  });

  const running = async (): Promise<ReadonlySet<string>> => {
    const { held = [], pending = [] } = await locks.query();
    // A tab just starting may have asked for its lock and not have it yet: it runs all the same.
    const names = new Set(
      [...held, ...pending].flatMap(({ name }) =>
        name?.startsWith(lockPrefix) ? [name.slice(lockPrefix.length)] : [],
      ),
    );
    for (const name of names) if (name !== id) others.add(name);
    heard = true;
    names.add(id);
    return names;
  };
  void running();
  const whenGone = async (other: string): Promise<void> => {
    // Granted once the browser has let go of the other's lock, which it does when the tab goes.
    await locks.request(lockPrefix + other, async () => undefined);
  };
  return { id, othersHaveRun: () => !heard || others.size > 0, running, whenGone };
}
