import { KeyValueStore } from '@/platform/key-value/key-value-store';
import type { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { memoryTextStore } from '@/platform/text-store/testing/memory-text-store';
import { keyValueTextStore, type TextStoreKind } from '@/platform/text-store/text-store';
import type { CompanionStores } from '../data/companion-stores';

/**
 * The stores of one instance over a memory backend: the document in the key-value store itself
 * (as where IndexedDB cannot be opened), or beside it (as in IndexedDB).
 */
export function memoryStores(
  backend: MemoryBackend,
  documents: TextStoreKind = 'keyValue',
): CompanionStores {
  const keyValues = new KeyValueStore(backend);
  return {
    keyValues,
    documents: documents === 'keyValue' ? keyValueTextStore(keyValues) : memoryTextStore(backend),
    notices: backend.notices,
  };
}
