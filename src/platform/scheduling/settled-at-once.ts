const stillPending = Symbol('pending');

/**
 * Whether `promise` had already settled when handed over, fulfilled or rejected: its answer is
 * then the first to come, ahead of the one a promise made now gives.
 */
export async function settledAtOnce(promise: Promise<unknown>): Promise<boolean> {
  try {
    return (await Promise.race([promise, Promise.resolve(stillPending)])) !== stillPending;
  } catch {
    return true;
  }
}
