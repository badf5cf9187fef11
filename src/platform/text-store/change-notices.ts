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
