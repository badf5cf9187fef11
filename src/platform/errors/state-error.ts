/** A programming error: an operation called in a state that does not allow it. */
export class StateError extends Error {
  override name = 'StateError';
}
