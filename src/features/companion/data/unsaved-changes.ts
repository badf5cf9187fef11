import {
  applyChange,
  changeFromJson,
  changeToJson,
  type CompanionChange,
} from '../domain/companion-change';
import type { CompanionState } from '../domain/companion-state';
import { FormatError } from '../domain/format-error';
import { readMap, readMapList } from '../domain/json-readers';

/** A change an instance made, numbered in the order it made them. */
export interface UnsavedChange {
  readonly seq: number;
  readonly change: CompanionChange;
}

/**
 * The changes an instance has not written into the document, kept under its own key on its
 * way out of the foreground: the erase mark they were made under, and the changes oldest first.
 */
export interface UnsavedChanges {
  readonly erase: string | null;
  readonly changes: readonly UnsavedChange[];
}

export function encodeUnsavedChanges({ erase, changes }: UnsavedChanges): string {
  return JSON.stringify({
    erase,
    changes: changes.map(({ change }) => changeToJson(change)),
    seqs: changes.map(({ seq }) => seq),
  });
}

/** Reads kept changes; fails on anything that is not exactly their form. */
export function decodeUnsavedChanges(text: string): UnsavedChanges {
  const root = readMap(JSON.parse(text));
  const erase = typeof root.erase === 'string' ? root.erase : null;
  const changes = readMapList(root.changes).map(changeFromJson);
  // Kept by a build that numbered nothing: none of them can be in the document yet.
  const seqs = root.seqs === undefined ? changes.map(() => Number.MAX_SAFE_INTEGER) : root.seqs;
  if (!Array.isArray(seqs) || seqs.length !== changes.length || !seqs.every(Number.isSafeInteger)) {
    throw new FormatError('Invalid change numbers');
  }
  return { erase, changes: changes.map((change, i) => ({ seq: seqs[i] as number, change })) };
}

/**
 * Applies the changes numbered after `through` (the last the document already holds) to
 * `document`; a change the document refuses (a fourth pin) is dropped, its user gone. Answers
 * the document, itself when nothing applied, and the last number it now holds.
 */
export function applyUnsavedChanges(
  document: CompanionState,
  { changes }: UnsavedChanges,
  through: number,
): { readonly document: CompanionState; readonly through: number } {
  let result = document;
  let last = through;
  for (const { seq, change } of changes) {
    if (seq <= through) continue;
    const outcome = applyChange(result, change);
    if ('applied' in outcome) result = outcome.applied;
    last = Math.max(last, seq);
  }
  return { document: result, through: last };
}
