import type { KeyValueStore } from '../key-value/key-value-store';

/**
 * Where a text store keeps its texts.
 * @internal exported for tests
 */
export type TextStoreKind = 'indexedDb' | 'keyValue';

/**
 * Long texts by key, read and written whole, shared by every instance of the app (browser
 * tabs). A text is given and answered in its stored form, the JSON of the value, as the
 * key-value store keeps it, so that one written form serves both kinds.
 */
export interface TextStore {
  readonly kind: TextStoreKind;
  /** The stored form under `key`, read now (never from a copy); null when absent. */
  read(key: string): Promise<string | null>;
  /** Writes each text given, or removes it for null: all or none where the store can. */
  write(entries: Readonly<Record<string, string | null>>): Promise<void>;
  /** Every key that holds a text, in no particular order. */
  keys(): Promise<string[]>;
}

/** Texts kept in the key-value store itself: where IndexedDB is missing or cannot be opened. */
export function keyValueTextStore(store: KeyValueStore): TextStore {
  return {
    kind: 'keyValue',
    read: async (key) => store.getStoredText(key),
    async write(entries) {
      // One after another, each landing at once; none after one the store refused.
      for (const [key, text] of Object.entries(entries)) {
        await (text === null ? store.remove(key) : store.setStoredText(key, text));
      }
    },
    keys: async () => store.keys(),
  };
}
