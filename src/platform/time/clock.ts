import { DateTime } from './date-time';

/** Where "now" comes from; tests swap it to fix the time. */
interface Clock {
  now(): DateTime;
}

const systemClock: Clock = {
  now: () => DateTime.fromEpochMilliseconds(Date.now()),
};

let current: Clock = systemClock;

/** The current moment of the installed clock. */
export function now(): DateTime {
  return current.now();
}

/**
 * Installs a clock; returns a function that puts the previous one back. Only tests install
 * one (`testing/fixed-clock.ts`): this is where they reach the time.
 * @internal exported for tests
 */
export function installClock(clock: Clock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}
