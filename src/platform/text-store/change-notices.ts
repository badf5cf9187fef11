/** How the instances of the app (browser tabs) tell each other which stored entry changed. */
export interface ChangeNotices {
  /** Tells the other instances that the entry under `key` changed. */
  post(key: string): void;
  /** Calls `listener` with each key another instance told of; returns the means to stop. */
  listen(listener: (key: string) => void): () => void;
}

/** Notices over a broadcast channel of that name; none where the browser has no channels. */
export function broadcastNotices(channelName: string): ChangeNotices {
  if (typeof BroadcastChannel !== 'function') {
    return { post: () => undefined, listen: () => () => undefined };
  }
  const channel = new BroadcastChannel(channelName);
  return {
    post: (key) => channel.postMessage(key),
    listen(listener) {
      const onMessage = ({ data }: MessageEvent<unknown>) => {
        if (typeof data === 'string') listener(data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

/**
 * The notices of `notices`, and `storage` events for the keys under `prefix`: a tab's view of
 * `localStorage` may lag behind a notice of a change to it, and the event comes once the
 * change has reached this tab's view.
 */
export function withStorageEvents(notices: ChangeNotices, prefix: string): ChangeNotices {
  return {
    post: notices.post,
    listen(listener) {
      const stop = notices.listen(listener);
      const onStorage = ({ key, storageArea }: StorageEvent) => {
        if (storageArea === localStorage && key?.startsWith(prefix))
          listener(key.slice(prefix.length));
      };
      window.addEventListener('storage', onStorage);
      return () => {
        stop();
        window.removeEventListener('storage', onStorage);
      };
    },
  };
}
