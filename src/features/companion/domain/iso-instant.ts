import { DateTime } from '@/platform/time/date-time';

// The writer's own form, 2025-03-07T08:30:12.345Z or 2025-03-07T08:30:12.345678Z, is read and
// written here without the general ISO parser and formatter: a document holds up to three
// instants per memo, and these two paths dominate the codec's time.

const ZERO = 0x30;
const DASH = 0x2d;
const COLON = 0x3a;
const DOT = 0x2e;
const LETTER_T = 0x54;
const LETTER_Z = 0x5a;

const MS_PER_DAY = 86_400_000;
/** Days from 0000-03-01 to 1970-01-01: the civil calendar below counts years from March. */
const MARCH_EPOCH_SHIFT = 719_468;
const DAYS_PER_ERA = 146_097;
/** Days from 1970-01-01 to 9999-12-31, the last day with a four-digit year. */
const LAST_FOUR_DIGIT_DAY = 2_932_896;

// Writing fills character codes and turns them into one flat string: concatenation would
// leave a rope that the JSON encoder has to flatten again. Fields are truncated with `| 0` so
// that they stay small integers and remainders stay integer operations.
const MILLISECOND_CODES: number[] = new Array<number>(24).fill(0);
const MICROSECOND_CODES: number[] = new Array<number>(27).fill(0);
for (const codes of [MILLISECOND_CODES, MICROSECOND_CODES]) {
  codes[4] = codes[7] = DASH;
  codes[10] = LETTER_T;
  codes[13] = codes[16] = COLON;
  codes[19] = DOT;
  codes[codes.length - 1] = LETTER_Z;
}
const TENS = Array.from({ length: 100 }, (_, n) => ZERO + ((n / 10) | 0));
const ONES = Array.from({ length: 100 }, (_, n) => ZERO + (n % 10));

/** `writeIsoInstant` of a time that may be absent; null stays null. */
export const writeIsoInstantOrNull = (time: DateTime | null): string | null =>
  time === null ? null : writeIsoInstant(time);

/** The instant as UTC ISO 8601 text, the same text as `DateTime.toIsoString`. */
export function writeIsoInstant(time: DateTime): string {
  const ms = time.epochMilliseconds;
  const days = Math.floor(ms / MS_PER_DAY);
  const shifted = days + MARCH_EPOCH_SHIFT;
  if (shifted < 0 || days > LAST_FOUR_DIGIT_DAY) return time.toIsoString();
  // Gregorian date from a day count, in 400-year eras.
  const era = (shifted / DAYS_PER_ERA) | 0;
  const dayOfEra = shifted - era * DAYS_PER_ERA;
  const leapDays = ((dayOfEra / 1460) | 0) - ((dayOfEra / 36_524) | 0) + ((dayOfEra / 146_096) | 0);
  const yearOfEra = ((dayOfEra - leapDays) / 365) | 0;
  const dayOfYear = dayOfEra - (365 * yearOfEra + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0));
  const monthFromMarch = ((5 * dayOfYear + 2) / 153) | 0;
  const day = dayOfYear - (((153 * monthFromMarch + 2) / 5) | 0) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const msOfDay = ms - days * MS_PER_DAY;
  const microsecond = time.microsecond;
  const codes = microsecond === 0 ? MILLISECOND_CODES : MICROSECOND_CODES;
  putPair(codes, 0, (year / 100) | 0);
  putPair(codes, 2, year % 100);
  putPair(codes, 5, month);
  putPair(codes, 8, day);
  putPair(codes, 11, (msOfDay / 3_600_000) | 0);
  putPair(codes, 14, ((msOfDay / 60_000) | 0) % 60);
  putPair(codes, 17, ((msOfDay / 1000) | 0) % 60);
  putTriple(codes, 20, msOfDay % 1000);
  if (microsecond !== 0) putTriple(codes, 23, microsecond);
  return String.fromCharCode.apply(null, codes);
}

function putPair(codes: number[], at: number, value: number): void {
  codes[at] = TENS[value];
  codes[at + 1] = ONES[value];
}

function putTriple(codes: number[], at: number, value: number): void {
  codes[at] = ZERO + ((value / 100) | 0);
  putPair(codes, at + 1, value % 100);
}

/**
 * Reads a text in the writer's form with hours 00 to 23; returns null for anything else, which
 * is left to the general parser.
 */
export function parseIsoInstant(text: string): DateTime | null {
  const length = text.length;
  if (
    (length !== 24 && length !== 27) ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== LETTER_T ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== DOT ||
    text.charCodeAt(length - 1) !== LETTER_Z
  ) {
    return null;
  }
  const year = readDigits(text, 0, 4);
  const month = readDigits(text, 5, 2);
  const day = readDigits(text, 8, 2);
  const hour = readDigits(text, 11, 2);
  const minute = readDigits(text, 14, 2);
  const second = readDigits(text, 17, 2);
  const millisecond = readDigits(text, 20, 3);
  const microsecond = length === 27 ? readDigits(text, 23, 3) : 0;
  // The same bounds as the general parser; hour 24 is left to it.
  const valid =
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= 31 &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    millisecond >= 0 &&
    microsecond >= 0;
  if (!valid) return null;
  const timeOfDay = ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
  return DateTime.fromEpochMilliseconds(
    daysFromCivil(year, month, day) * MS_PER_DAY + timeOfDay,
    microsecond,
  );
}

/** Days since 1970-01-01 of a Gregorian date; days past the month's end roll over. */
function daysFromCivil(year: number, month: number, day: number): number {
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = (((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) | 0) + day - 1;
  const dayOfEra = yearOfEra * 365 + ((yearOfEra / 4) | 0) - ((yearOfEra / 100) | 0) + dayOfYear;
  return era * DAYS_PER_ERA + dayOfEra - MARCH_EPOCH_SHIFT;
}

/** The decimal value of `count` digits from `start`, or -1 when one of them is no digit. */
function readDigits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}
