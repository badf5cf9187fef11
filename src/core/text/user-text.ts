// Embeddings, overrides and isolates: typed into a name they would turn the app's own
// sentence around it ("正在陪伴你" read backwards).
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
// C0 and C1 controls and DEL: a NUL shows as nothing, others as boxes or breaks.
// eslint-disable-next-line no-control-regex -- these are the characters the rule takes out
const CONTROLS = /[\u0000-\u001F\u007F-\u009F]/g;
// eslint-disable-next-line no-control-regex -- as above, a line feed kept
const CONTROLS_BUT_LINE_FEED = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F]/g;
const LINE_ENDS = /\r\n?/g;
// What takes no room on screen: spaces, zero-width and other format characters.
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}]/gu;

/**
 * The text as any field takes it in: without control characters (a field of `lines` keeps its
 * line feeds, other line ends becoming one) and without direction controls.
 */
export function cleanText(text: string, lines = false): string {
  const kept = lines
    ? text.replace(LINE_ENDS, '\n').replace(CONTROLS_BUT_LINE_FEED, '')
    : text.replace(CONTROLS, '');
  return kept.replace(DIRECTION_CONTROLS, '');
}

/** True when nothing of the text would show: only spaces, zero-width and format characters. */
export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '') === '';
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Code units one character may take. The longest emoji sequences need 15; beyond that a
 * character is only stacked marks or joiners, which would make a short text unboundedly long.
 * @internal exported for tests
 */
export const MAX_CHARACTER_LENGTH = 16;

/** Characters as a person counts them: an emoji or a combined sign is one. */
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
export function firstCharacters(text: string, max: number): string {
  let result = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === max) break;
    result += boundCharacter(segment);
    count += 1;
  }
  return result;
}

/** A text from outside held to a field's rule: cleaned, then cut to `max` characters. */
export function userText(text: string, max: number, lines = false): string {
  return firstCharacters(cleanText(text, lines), max);
}
