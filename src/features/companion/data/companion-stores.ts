import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import type { ChangeNotices } from '@/platform/text-store/change-notices';
import type { TextStore } from '@/platform/text-store/text-store';

/** Where the companion data lives, as the start-up opened it. */
export interface CompanionStores {
  /**
   * Small entries written synchronously: each instance's unsaved changes, the erase marks, the
   * earlier version's keys; and the locks and presence of the instances sharing the data.
   */
  readonly keyValues: KeyValueStore;
  /** The document and the copies kept beside it. */
  readonly documents: TextStore;
  /** How the instances tell each other what they stored. */
  readonly notices: ChangeNotices;
}
