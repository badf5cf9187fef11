import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { encodeCompanionDocument } from '../domain/companion-document';
import type { CompanionState } from '../domain/companion-state';

/**
 * Where the document a restored backup replaced is kept, as the writer wrote it.
 * @internal exported for tests
 */
export const replacedCompanionStateKey = 'companionStateJsonV1Replaced';

/** Keeps the document about to be replaced; a later restore keeps only its own. */
export async function keepReplacedDocument(
  store: KeyValueStore,
  document: CompanionState,
): Promise<void> {
  await store.setString(replacedCompanionStateKey, encodeCompanionDocument(document));
}
