import type { TextStore } from '@/platform/text-store/text-store';
import { encodeCompanionDocumentAsString } from '../domain/companion-document';
import type { CompanionState } from '../domain/companion-state';
import { replacedCompanionStateKey } from './stored-keys';

/** Keeps the document about to be replaced, as it is stored; a later restore keeps only its own. */
export async function keepReplacedDocument(
  documents: TextStore,
  document: CompanionState,
): Promise<void> {
  await documents.write({ [replacedCompanionStateKey]: encodeCompanionDocumentAsString(document) });
}
