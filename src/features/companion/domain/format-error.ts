/** Stored data that cannot be read as a companion document. */
export class FormatError extends Error {
  override name = 'FormatError';
}
