const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as a person counts them: an emoji or a combined sign is one. */
export function characterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

function firstCharacters(text: string, max: number): string {
  let result = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    result += segment;
    count += 1;
  }
  return result;
}

/**
 * The text an edit from `previous` to `next` leaves under a limit of `max` characters:
 * typing into a full field is refused, and anything else too long is cut to `max`.
 */
export function limitCharacters(previous: string, next: string, max: number): string {
  if (characterCount(next) <= max) return next;
  if (characterCount(previous) === max) return previous;
  return firstCharacters(next, max);
}

/** The counter under a limited field, for example 3/12. */
export function characterCounter(text: string, max: number): string {
  return `${characterCount(text)}/${max}`;
}
