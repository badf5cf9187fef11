import type { SharedStorageNames } from '@/platform/key-value/local-storage-backend';

/** What every key the module writes to Web Storage begins with. */
export const localStorageKeyPrefix = 'pebblenook.';

/** The names the module's tabs share in one browser: the store's keys, their locks and channel. */
export const sharedStorageNames: SharedStorageNames = {
  keyPrefix: localStorageKeyPrefix,
  instanceLockPrefix: 'pebblenook.instance.',
  instanceChannel: 'pebblenook.instances',
};

/** Where one tab tells the others that it starts afresh. */
export const restartChannelName = 'pebblenook.restart';
