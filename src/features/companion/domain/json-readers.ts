import type { DateTime } from '@/platform/time/date-time';
import { parseIsoDateTime } from '@/platform/time/parse-iso';
import { parseIsoInstant } from './iso-instant';
import type { JsonObject } from './json';

import { storedText } from '@/core/storage/storage-lookup';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INT64_LIMIT = 2 ** 63;
const INTEGER_TEXT = /^[+-]?(?:0x[0-9a-fA-F]+|[0-9]+)$/;

/** A lenient integer: numbers are truncated, texts parsed; anything unreadable is 0. */
export function readInt(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0;
    const whole = Math.trunc(value);
    // The double nearest to the largest 64-bit integer is 2^63 itself.
    return whole < -INT64_LIMIT || whole > INT64_LIMIT ? 0 : whole + 0;
  }
  return parseInteger(storedText(value));
}

function parseInteger(text: string): number {
  if (!INTEGER_TEXT.test(text)) return 0;
  const negative = text.startsWith('-');
  const digits = text.startsWith('+') || negative ? text.slice(1) : text;
  const magnitude = BigInt(digits);
  const parsed = negative ? -magnitude : magnitude;
  return parsed < INT64_MIN || parsed > INT64_MAX ? 0 : Number(parsed);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of a JSON object; anything else reads as an empty object. */
export function readMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The object elements of a JSON array, in order; other elements are skipped. */
export function readMapList(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) return [];
  const maps: JsonObject[] = [];
  for (const element of value) {
    if (isJsonObject(element)) maps.push({ ...element });
  }
  return maps;
}

/** An ISO 8601 date-time; a text that does not parse, or an absent value, is null. */
export function readDateTime(value: unknown): DateTime | null {
  if (typeof value === 'string') return parseIsoInstant(value) ?? parseIsoDateTime(value);
  return parseIsoDateTime(storedText(value));
}
