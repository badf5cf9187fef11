/** The furthest instant from 1970 that `Date` holds, either way. */
const maxEpochMilliseconds = 8.64e15;

/**
 * An instant with microsecond precision. JavaScript dates stop at milliseconds, and stored
 * documents may carry microseconds that must survive a read and a write.
 */
export class DateTime {
  /** Milliseconds since 1970-01-01T00:00:00Z, an integer within the range of `Date`. */
  readonly epochMilliseconds: number;
  /** Microseconds beyond `epochMilliseconds`, 0 to 999. */
  readonly microsecond: number;

  private constructor(epochMilliseconds: number, microsecond: number) {
    this.epochMilliseconds = epochMilliseconds;
    this.microsecond = microsecond;
  }

  /** Fails with a range error outside the range of `Date` (about ±275,000 years). */
  static fromEpochMicroseconds(micros: bigint | number): DateTime {
    const value = BigInt(micros);
    let ms = value / 1000n;
    let us = value % 1000n;
    if (us < 0n) {
      us += 1000n;
      ms -= 1n;
    }
    return DateTime.of(Number(ms), Number(us));
  }

  static fromEpochMilliseconds(ms: number, microsecond = 0): DateTime {
    return DateTime.of(ms, microsecond);
  }

  static fromDate(date: Date): DateTime {
    return DateTime.of(date.getTime(), 0);
  }

  /** A local wall-clock time in the device's zone; fields out of range roll over like `Date`. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // The date first, then the clock, so that an hour of 24 rolls into the next day.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return DateTime.of(date.getTime(), microsecond);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return DateTime.of(date.getTime(), microsecond);
  }

  private static of(ms: number, microsecond: number): DateTime {
    // The range of `Date`, checked without making one: instants are read by the ten thousand.
    if (!Number.isInteger(ms) || Math.abs(ms) > maxEpochMilliseconds) {
      throw new RangeError(`Instant out of range: ${ms} ms`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}`);
    }
    return new DateTime(ms, microsecond);
  }

  get epochMicroseconds(): bigint {
    return BigInt(this.epochMilliseconds) * 1000n + BigInt(this.microsecond);
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /** Local calendar and clock fields in the device's time zone. */
  get local(): CalendarFields {
    const d = this.toDate();
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  get utcFields(): CalendarFields {
    const d = this.toDate();
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  compareTo(other: DateTime): number {
    return this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  plusMilliseconds(ms: number): DateTime {
    return DateTime.of(this.epochMilliseconds + ms, this.microsecond);
  }

  /** ISO 8601 in UTC: milliseconds always, microseconds only when not zero. */
  toIsoString(): string {
    const f = this.utcFields;
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : (f.year < 0 ? '-' : '+') + pad(Math.abs(f.year), 6);
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}Z`
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

export interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

export function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
