import { AppLog } from '@/core/log/app-log';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { keyValueTextStore, type TextStore } from '@/platform/text-store/text-store';
import { companionStateKey, documentStoreKeys } from './stored-keys';

/**
 * Moves what an older build (or a run without IndexedDB) kept in the key-value store over to
 * the document store, under the document lock: that copy is the newer. Each is removed there
 * only once it reads back equal here. Answers the store to keep the documents in: where a move
 * fails, the key-value store, which still holds them, for this run.
 */
export async function moveDocumentsOver(
  store: KeyValueStore,
  documents: TextStore,
): Promise<TextStore> {
  if (documents.kind === 'keyValue') return documents;
  const left = () => documentStoreKeys.filter((key) => store.containsKey(key));
  if (left().length === 0) return documents;
  try {
    await store.exclusive(companionStateKey, async () => {
      for (const key of left()) {
        const text = store.getStoredText(key);
        if (text === null) continue;
        await documents.write({ [key]: text });
        if ((await documents.read(key)) !== text) {
          throw new Error(`"${key}" did not read back as it was written`);
        }
        await store.remove(key);
      }
    });
    return documents;
  } catch (error) {
    AppLog.w('Storage', `Documents not moved to IndexedDB, kept in localStorage: ${String(error)}`);
    return keyValueTextStore(store);
  }
}
