import { KeyValueStore } from './key-value-store';
import {
  browserEnvironment,
  LocalStorageBackend,
  type SharedStorageNames,
} from './local-storage-backend';

/** Opens the preference store over localStorage, its keys and tabs named by `names`. */
export async function openKeyValueStore(names: SharedStorageNames): Promise<KeyValueStore> {
  return new KeyValueStore(
    new LocalStorageBackend(window.localStorage, names.keyPrefix, browserEnvironment(names)),
  );
}
