import { CompanionState } from './companion-state';
import { FormatError } from './format-error';
import type { JsonObject } from './json';
import { readMapList } from './json-readers';
import { MemoItem } from './memo-item';

function parseDocument(text: string): JsonObject {
  const root: unknown = JSON.parse(text);
  if (typeof root !== 'object' || root === null || Array.isArray(root)) {
    throw new FormatError('Invalid state root');
  }
  return { ...root };
}

/**
 * Reads a stored companion document. Malformed JSON fails with the parser's `SyntaxError`;
 * every other rejection is a `FormatError`.
 */
export function decodeCompanionDocument(text: string): CompanionState {
  return CompanionState.fromJson(parseDocument(text));
}

/** Memos read between two pauses of `decodeCompanionDocumentInSlices`. */
const memoSlice = 2_000;
/** Characters of about as many memos: a longer text is parsed in a task of its own. */
const longText = 500_000;

/**
 * `decodeCompanionDocument` with `pause` awaited before the parse of a long text and between
 * slices of memos, so that a long document is read in several short tasks instead of one long
 * one. A short document is read at once.
 */
export async function decodeCompanionDocumentInSlices(
  text: string,
  pause: () => Promise<void>,
): Promise<CompanionState> {
  if (text.length > longText) await pause();
  const root = parseDocument(text);
  CompanionState.checkSchemaVersion(root);
  const maps = readMapList(root.memos);
  const memos: MemoItem[] = [];
  for (let start = 0; start < maps.length; start += memoSlice) {
    if (start > 0) await pause();
    const end = Math.min(start + memoSlice, maps.length);
    for (let i = start; i < end; i++) memos.push(MemoItem.fromJson(maps[i]));
  }
  return CompanionState.fromJsonWithMemos(root, memos);
}

// Memos are immutable and most survive a change untouched: each is written once, and its
// text, and that text as written inside a JSON string, are kept for as long as it lives.
const memoTexts = new WeakMap<MemoItem, string>();
const memoQuotedTexts = new WeakMap<MemoItem, string>();

function memoText(memo: MemoItem): string {
  let text = memoTexts.get(memo);
  if (text === undefined) {
    text = JSON.stringify(memo.toJson());
    memoTexts.set(memo, text);
  }
  return text;
}

/** A JSON text as it reads inside a JSON string, without the surrounding quotes. */
const quoted = (text: string): string => JSON.stringify(text).slice(1, -1);

function memoQuotedText(memo: MemoItem): string {
  let text = memoQuotedTexts.get(memo);
  if (text === undefined) {
    text = quoted(memoText(memo));
    memoQuotedTexts.set(memo, text);
  }
  return text;
}

/** Writes these memos ahead of time, so that the next write of the document finds them written. */
export function prepareMemoTexts(memos: readonly MemoItem[]): void {
  memos.forEach(memoQuotedText);
}

/**
 * The document after its memos, keys in the writer's order: `"moodCheckIn":…}`. The memos
 * come first in that order, so the whole document is `{"memos":[…],` and this.
 */
function documentRest(state: CompanionState): string {
  return JSON.stringify(state.toJsonWithoutMemos()).slice(1);
}

/** Writes the document as compact JSON; non-ASCII text is written as itself. */
export function encodeCompanionDocument(state: CompanionState): string {
  return `{"memos":[${state.memos.map(memoText).join(',')}],${documentRest(state)}`;
}

/**
 * The document's JSON text written as a JSON string, as a store that keeps texts as JSON
 * holds it: the same characters as `JSON.stringify(encodeCompanionDocument(state))`, without
 * escaping the whole text again. Escaping works character by character and every piece ends
 * between whole characters, so the pieces may be escaped apart.
 */
export function encodeCompanionDocumentAsString(state: CompanionState): string {
  const memos = state.memos.map(memoQuotedText).join(',');
  // Joined, not concatenated: one flat string, so the store's put does not flatten it first.
  return ['"{\\"memos\\":[', memos, '],', quoted(documentRest(state)), '"'].join('');
}
