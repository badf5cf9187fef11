import { withoutDirectionControls } from './user-text';

/** How many characters each text the user types may hold, as its editor limits it. */
export const textLimits = {
  petName: 12,
  memoTitle: 40,
  memoContent: 200,
  moodNote: 500,
  activityName: 10,
  /** An activity's emoji is one character. */
  activityEmoji: 1,
} as const;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Code units one character may take. The longest emoji sequences need 15; beyond that a
 * character is only stacked marks or joiners, which would make a short text unboundedly long.
 * @internal exported for tests
 */
export const MAX_CHARACTER_LENGTH = 16;

/**
 * Characters as a person counts them: an emoji or a combined sign is one.
 * @internal exported for tests
 */
export function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

/** The character cut to its first code points within MAX_CHARACTER_LENGTH code units. */
function boundCharacter(segment: string): string {
  if (segment.length <= MAX_CHARACTER_LENGTH) return segment;
  let kept = '';
  for (const codePoint of segment) {
    if (kept.length + codePoint.length > MAX_CHARACTER_LENGTH) break;
    kept += codePoint;
  }
  return kept;
}

/** At most `max` characters, each within its code unit bound. */
function firstCharacters(text: string, max: number): string {
  let result = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    result += boundCharacter(segment);
    count += 1;
  }
  return result;
}

/**
 * The text an edit from `previous` to `next` leaves under a limit of `max` characters:
 * direction controls are dropped, overlong characters cut, typing into a full field is
 * refused, and anything else too long is cut to `max`.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  const cleaned = withoutDirectionControls(next);
  const bounded = firstCharacters(cleaned, max + 1);
  if (characterCount(bounded) <= max) return bounded;
  if (characterCount(previous) === max) return previous;
  return firstCharacters(bounded, max);
}

/** True when an edit offered more characters than `max`, so that some were left out. */
export function runsOver(next: string, max: number): boolean {
  return characterCount(firstCharacters(withoutDirectionControls(next), max + 1)) > max;
}

/** The counter under a limited field, for example 3/12. */
export function characterCounter(text: string, max: number): string {
  return `${characterCount(text)}/${max}`;
}
