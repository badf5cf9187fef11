import { provider } from '@/platform/scope/provider';
import { StateError } from '@/platform/errors/state-error';
import type { ChangeNotices } from '@/platform/text-store/change-notices';
import { keyValueTextStore, type TextStore } from '@/platform/text-store/text-store';
import { sharedPreferencesProvider } from './shared-preferences-provider';

/** Where long texts are kept: start-up overrides it with IndexedDB when that opens. */
export const documentStoreProvider = provider<TextStore>(
  (read) => keyValueTextStore(read(sharedPreferencesProvider)),
  'documentStoreProvider',
);

/** How the tabs tell each other what they stored; start-up overrides it, nothing builds it. */
export const changeNoticesProvider = provider<ChangeNotices>(() => {
  throw new StateError('changeNoticesProvider must be overridden at startup');
}, 'changeNoticesProvider');
