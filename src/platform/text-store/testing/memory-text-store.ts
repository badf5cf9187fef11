import type { MemoryBackend } from '../../key-value/testing/memory-backend';
import type { TextStore } from '../text-store';

/**
 * Texts kept beside a memory backend's entries and shared with its siblings, as IndexedDB keeps
 * them beside `localStorage`: read and answered a turn later, written all or none.
 */
export function memoryTextStore(backend: MemoryBackend): TextStore {
  return {
    kind: 'indexedDb',
    read: async (key) => {
      await Promise.resolve();
      return backend.texts.get(key) ?? null;
    },
    write: (entries) => backend.writeTexts(entries),
    keys: async () => [...backend.texts.keys()],
  };
}
