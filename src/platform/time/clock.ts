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
 * Installs a clock; returns a function that puts the previous one back.
 * @internal exported for tests
 */
export function installClock(clock: Clock): () => void {
  const previous = current;
  current = clock;
  return () => {
    current = previous;
  };
}

/**
 * A clock that stands still until moved, for tests.
 * @internal exported for tests
 */
export class FixedClock implements Clock {
  constructor(private time: DateTime) {}

  now(): DateTime {
    return this.time;
  }

  set(time: DateTime): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time = this.time.plusMilliseconds(ms);
  }
}
