import { characterCount, cleanText, firstCharacters } from '@/core/text/user-text';

/** How many characters each text the user types may hold, as its editor limits it. */
export const textLimits = {
  petName: 12,
  memoTitle: 40,
  memoContent: 2000,
  moodNote: 500,
  activityName: 10,
  /** An activity's emoji is one character. */
  activityEmoji: 1,
} as const;

/**
 * The text an edit from `previous` to `next` leaves under a limit of `max` characters: held
 * to the text rule (`cleanText`; a field of `lines` keeps its line feeds), overlong characters
 * cut, typing into a full field refused, and anything else too long cut to `max`.
 */
export function limitCharacters(
  previous: string,
  next: string,
  max: number,
  lines = false,
): string {
  const cleaned = cleanText(next, lines);
  const bounded = firstCharacters(cleaned, max + 1);
  if (characterCount(bounded) <= max) return bounded;
  if (characterCount(previous) === max) return previous;
  return firstCharacters(bounded, max);
}

/** True when an edit offered more characters than `max`, so that some were left out. */
export function runsOver(next: string, max: number, lines = false): boolean {
  return characterCount(firstCharacters(cleanText(next, lines), max + 1)) > max;
}

/** The counter under a limited field, for example 3/12. */
export function characterCounter(text: string, max: number): string {
  return `${characterCount(text)}/${max}`;
}
