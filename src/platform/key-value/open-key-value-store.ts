import { KeyValueStore, type KeyValueBackend } from './key-value-store';
import { LocalStorageBackend } from './local-storage-backend';

/** Opens the preference store, over localStorage unless another backend is given. */
export async function openKeyValueStore(backend?: KeyValueBackend): Promise<KeyValueStore> {
  return new KeyValueStore(backend ?? new LocalStorageBackend());
}
