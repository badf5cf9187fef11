import type { Root } from 'react-dom/client';
import { AppGlobalStyles } from '@/core/ui/app-global-styles';
import { LazyStorageProblemScreen } from '@/core/ui/lazy-storage-problem-screen';
import { sharedStorageNames } from '@/host-contract/storage-names';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { openKeyValueStore } from '@/platform/key-value/open-key-value-store';
import { storageFailureCause } from '@/platform/key-value/storage-failure';

/**
 * Opens the key-value store. While it cannot be opened (the browser blocks site data), the
 * root shows why and what to do, and each "重试" tries again; settles once it opens.
 */
export function openStoreOrExplain(root: Root): Promise<KeyValueStore> {
  return new Promise((resolve) => {
    const attempt = async () => {
      try {
        resolve(await openKeyValueStore(sharedStorageNames));
      } catch (error) {
        root.render(
          <>
            <AppGlobalStyles />
            <LazyStorageProblemScreen cause={storageFailureCause(error)} onRetry={attempt} />
          </>,
        );
      }
    };
    void attempt();
  });
}
