/**
 * A save refused because the unreadable stored text could not be copied aside (the store is
 * full): writing over it would lose it.
 */
export class UnreadableNotCopiedError extends Error {
  override name = 'UnreadableNotCopiedError';

  constructor(cause: unknown) {
    super('The unreadable companion document could not be copied aside', { cause });
  }
}
