/** A write refused because the data it belongs to has been erased, here or in another tab. */
export class DataErasedError extends Error {
  override name = 'DataErasedError';

  constructor() {
    super('The companion data was erased');
  }
}
