import { afterEach, beforeEach } from 'vitest';
import { installClock } from '../clock';
import type { DateTime } from '../date-time';

/** A clock that stands still until moved; `installClock` puts it in place. */
export class FixedClock {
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

/** A fixed clock in place for each test of the file, set back to `start` before each. */
export function fixedClockForEachTest(start: DateTime): FixedClock {
  const clock = new FixedClock(start);
  let undo = () => {};
  beforeEach(() => {
    clock.set(start);
    undo = installClock(clock);
  });
  afterEach(() => undo());
  return clock;
}
