import type { Root } from 'react-dom/client';
import { AppLog } from '@/core/log/app-log';
import { documentDatabaseName, storeNoticesChannelName } from '@/host-contract/storage-names';
import { AppGlobalStyles } from '@/core/ui/app-global-styles';
import { LazyStorageProblemScreen } from '@/core/ui/lazy-storage-problem-screen';
import { sharedStorageNames } from '@/host-contract/storage-names';
import { moveDocumentsOver } from '@/features/companion/data/move-documents';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { openKeyValueStore } from '@/platform/key-value/open-key-value-store';
import { storageFailureCause } from '@/platform/key-value/storage-failure';
import {
  broadcastNotices,
  withStorageEvents,
  type ChangeNotices,
} from '@/platform/text-store/change-notices';
import { openIndexedDbTextStore } from '@/platform/text-store/indexed-db-text-store';
import { keyValueTextStore, type TextStore } from '@/platform/text-store/text-store';

/** The stores the module keeps its data in, as start-up opened them. */
export interface OpenedStores {
  readonly store: KeyValueStore;
  readonly documents: TextStore;
  readonly notices: ChangeNotices;
}

/**
 * IndexedDB for the long texts, with what an older build kept in the key-value store moved
 * over; where it is missing, does not open or takes nothing, the key-value store.
 */
async function openDocuments(store: KeyValueStore): Promise<TextStore> {
  let documents: TextStore;
  try {
    documents = await openIndexedDbTextStore(documentDatabaseName);
  } catch (error) {
    AppLog.w('Storage', `IndexedDB not opened, documents stay in localStorage: ${String(error)}`);
    return keyValueTextStore(store);
  }
  return moveDocumentsOver(store, documents);
}

/**
 * Opens the stores. While the key-value store cannot be opened (the browser blocks site data),
 * the root shows why and what to do, and each "重试" tries again; settles once it opens.
 */
export function openStoreOrExplain(root: Root): Promise<OpenedStores> {
  return new Promise((resolve) => {
    const attempt = async () => {
      let store: KeyValueStore;
      try {
        store = await openKeyValueStore(sharedStorageNames);
      } catch (error) {
        root.render(
          <>
            <AppGlobalStyles />
            <LazyStorageProblemScreen cause={storageFailureCause(error)} onRetry={attempt} />
          </>,
        );
        return;
      }
      const documents = await openDocuments(store);
      const notices = broadcastNotices(storeNoticesChannelName);
      resolve({
        store,
        documents,
        notices:
          documents.kind === 'keyValue'
            ? withStorageEvents(notices, sharedStorageNames.keyPrefix)
            : notices,
      });
    };
    void attempt();
  });
}
