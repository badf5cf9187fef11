import { openDB } from 'idb';
import type { TextStore } from './text-store';

const entriesStore = 'entries';

/**
 * Opens the texts kept in the IndexedDB database `name`, one object store of texts by key.
 * Fails where IndexedDB is missing or refuses to open (site data blocked, a private window of
 * some browsers).
 */
export async function openIndexedDbTextStore(name: string): Promise<TextStore> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const db = await openDB(name, 1, {
    upgrade(database) {
      database.createObjectStore(entriesStore);
    },
    // A later build asks to upgrade the database: let it, and fail here from then on.
    blocking() {
      db.close();
    },
  });
  return {
    kind: 'indexedDb',
    async read(key) {
      const value: unknown = await db.get(entriesStore, key);
      return typeof value === 'string' ? value : null;
    },
    async write(entries) {
      const transaction = db.transaction(entriesStore, 'readwrite');
      const requests = Object.entries(entries).map(([key, text]) =>
        text === null ? transaction.store.delete(key) : transaction.store.put(text, key),
      );
      await Promise.all([...requests, transaction.done]);
    },
    async keys() {
      const keys = await db.getAllKeys(entriesStore);
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
