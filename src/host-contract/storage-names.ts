import type { SharedStorageNames } from '@/platform/key-value/local-storage-backend';

/** What every key the module writes to Web Storage begins with. */
export const localStorageKeyPrefix = 'pebblenook.';

/** The names the module's tabs share in one browser: the store's keys, their locks and channel. */
export const sharedStorageNames: SharedStorageNames = {
  keyPrefix: localStorageKeyPrefix,
  instanceLockPrefix: 'pebblenook.instance.',
};

/** The IndexedDB database that keeps the module's long texts. */
export const documentDatabaseName = 'pebblenook';

/** The broadcast channel on which the module's tabs tell each other what they stored. */
export const storeNoticesChannelName = 'pebblenook.stored';

/** Where one tab tells the others that it starts afresh. */
export const restartChannelName = 'pebblenook.restart';
