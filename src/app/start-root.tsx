import type { Root } from 'react-dom/client';
import {
  changeNoticesProvider,
  documentStoreProvider,
} from '@/core/storage/document-store-provider';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { checkConsentAtStartUp } from '@/features/privacy/presentation/consent-flow';
import { settledOrAfter } from '@/platform/scheduling/timers';
import { ProviderScope } from '@/platform/scope/provider-scope';
import { override } from '@/platform/scope/scope';
import { PebblenookApp } from './app';
import { startHostChannels } from './host-channels';
import type { OpenedStores } from './open-store-or-explain';

/** The longest the first frame waits for the host's privacy guard; after it, the gate spins. */
const consentWaitMs = 500;

/**
 * Starts the root: the host's calls are served at once, through the consent check's round trip
 * with the host's guard; the first frame follows the check's answer, so that the first gate draws
 * the card or the shell at once, or comes after a moment without it, so that a guard that never
 * answers still leaves a screen.
 */
export async function startRoot(
  root: Root,
  { store, documents, notices }: OpenedStores,
): Promise<void> {
  startHostChannels();
  await settledOrAfter(checkConsentAtStartUp(store), consentWaitMs);
  root.render(
    <ProviderScope
      overrides={[
        override(sharedPreferencesProvider, store),
        override(documentStoreProvider, documents),
        override(changeNoticesProvider, notices),
      ]}
    >
      <PebblenookApp />
    </ProviderScope>,
  );
}
