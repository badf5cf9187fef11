import { FormatError } from './format-error';

/**
 * A stored document written by a newer build than this one: this build cannot read it, and
 * must leave it as it is for the newer build to find.
 */
export class NewerDocumentError extends FormatError {
  override name = 'NewerDocumentError';

  constructor(readonly schemaVersion: number) {
    super(`Unsupported companion state schema ${schemaVersion}: newer than this build reads`);
  }
}
