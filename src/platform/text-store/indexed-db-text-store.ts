import type { TextStore } from './text-store';

const entriesStore = 'entries';

/** A request's result, or its error. */
function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves once the transaction is committed; rejects when it fails or is aborted. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(entriesStore);
  return settled(request);
}

/**
 * Opens the texts kept in the IndexedDB database `name`, one object store of texts by key.
 * Fails where IndexedDB is missing or refuses to open (site data blocked, a private window of
 * some browsers). The bare API, not a wrapper library: it is on the way to the first screen.
 */
export async function openIndexedDbTextStore(name: string): Promise<TextStore> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const db = await openDatabase(name);
  // A later build asks to upgrade the database: let it, and fail here from then on.
  db.onversionchange = () => db.close();
  const store = (mode: IDBTransactionMode) => db.transaction(entriesStore, mode);
  return {
    kind: 'indexedDb',
    async read(key) {
      const value: unknown = await settled(store('readonly').objectStore(entriesStore).get(key));
      return typeof value === 'string' ? value : null;
    },
    async write(entries) {
      const transaction = store('readwrite');
      const objects = transaction.objectStore(entriesStore);
      const requests = Object.entries(entries).map(([key, text]) =>
        text === null ? settled(objects.delete(key)) : settled(objects.put(text, key)),
      );
      await Promise.all([...requests, committed(transaction)]);
    },
    async keys() {
      const keys = await settled(store('readonly').objectStore(entriesStore).getAllKeys());
      return keys.filter((key): key is string => typeof key === 'string');
    },
  };
}
