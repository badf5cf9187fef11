import { useSyncExternalStore } from 'react';

// One list per query for the page's life: asking the browser anew on each render costs a
// style recalculation and a new listener.
const lists = new Map<string, MediaQueryList | null>();
let listsOf: unknown = null;

function mediaList(query: string): MediaQueryList | null {
  const source = typeof matchMedia === 'function' ? matchMedia : null;
  // Another matchMedia (a stand-in) answers for itself.
  if (source !== listsOf) {
    lists.clear();
    listsOf = source;
  }
  let list = lists.get(query);
  if (list === undefined) {
    list = source ? source(query) : null;
    lists.set(query, list);
  }
  return list;
}

/** Whether `query` matches now. */
const mediaMatches = (query: string): boolean => mediaList(query)?.matches ?? false;

/** Calls `onChange` whenever `query` starts or stops matching; answers the unsubscribe. */
function onMediaChange(query: string, onChange: () => void): () => void {
  const list = mediaList(query);
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const subscribers = new Map<string, (onChange: () => void) => () => void>();

function subscriberOf(query: string) {
  let subscribe = subscribers.get(query);
  if (!subscribe) {
    subscribe = (onChange: () => void) => onMediaChange(query, onChange);
    subscribers.set(query, subscribe);
  }
  return subscribe;
}

/** Whether `query` matches; follows changes live. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    subscriberOf(query),
    () => mediaMatches(query),
    () => false,
  );
}
