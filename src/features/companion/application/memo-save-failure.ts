/**
 * A memo saved without its reminder: the system refused to set it. The memo is in the current
 * document under `memoId` all the same, so a retry saves that memo again instead of writing a
 * copy. (A failed write of the document is told by the save notice, as for every change.)
 */
export class MemoSaveFailure extends Error {
  override name = 'MemoSaveFailure';

  constructor(
    readonly memoId: string,
    cause: unknown,
  ) {
    super('The reminder could not be set', { cause });
  }
}
