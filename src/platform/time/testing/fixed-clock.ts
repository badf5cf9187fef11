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
