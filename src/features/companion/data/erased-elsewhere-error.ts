/** A write refused because the stored data was erased after this instance read it. */
export class ErasedElsewhereError extends Error {
  override name = 'ErasedElsewhereError';

  constructor() {
    super('The companion data was erased meanwhile');
  }
}
