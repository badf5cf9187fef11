import { CompanionState } from './companion-state';
import { FormatError } from './format-error';

/**
 * Reads a stored companion document. Malformed JSON fails with the parser's `SyntaxError`;
 * every other rejection is a `FormatError`.
 */
export function decodeCompanionDocument(text: string): CompanionState {
  const root: unknown = JSON.parse(text);
  if (typeof root !== 'object' || root === null || Array.isArray(root)) {
    throw new FormatError('Invalid state root');
  }
  return CompanionState.fromJson({ ...root });
}

/** Writes the document as compact JSON; non-ASCII text is written as itself. */
export function encodeCompanionDocument(state: CompanionState): string {
  return JSON.stringify(state.toJson());
}
