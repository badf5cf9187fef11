import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import {
  applyChange,
  changeFromJson,
  changeToJson,
  type CompanionChange,
} from '../domain/companion-change';
import type { CompanionState } from '../domain/companion-state';
import { readMap, readMapList } from '../domain/json-readers';

/**
 * Changes an instance has not written into the document yet, kept under a key of its own when
 * it may be going away while other instances run: each key has one writer, so no write of
 * theirs can lose these. The next instance that finds the owner gone applies them.
 */
export const unsavedChangesKeyPrefix = 'companionStateJsonV1Unsaved.';

/** The erase mark the changes were made under and the changes, oldest first. */
export interface UnsavedChanges {
  readonly erase: string | null;
  readonly changes: readonly CompanionChange[];
}

export function encodeUnsavedChanges({ erase, changes }: UnsavedChanges): string {
  return JSON.stringify({ erase, changes: changes.map(changeToJson) });
}

/** Reads kept changes; fails on anything that is not exactly their form. */
function decodeUnsavedChanges(text: string): UnsavedChanges {
  const root = readMap(JSON.parse(text));
  const erase = typeof root.erase === 'string' ? root.erase : null;
  return { erase, changes: readMapList(root.changes).map(changeFromJson) };
}

/** The owners of kept changes, other than `self`, with their keys. */
export function keptChangeKeys(store: KeyValueStore, self: string | null): string[] {
  return store
    .keys()
    .filter((key) => key.startsWith(unsavedChangesKeyPrefix))
    .filter((key) => key !== `${unsavedChangesKeyPrefix}${self}`);
}

/**
 * Applies the kept changes of instances that no longer run to `document`. Changes made before
 * the last erase, and unreadable ones, are dropped. Answers the keys to remove and the document,
 * which is `document` itself when nothing applied.
 */
export async function applyGoneChanges(
  store: KeyValueStore,
  keys: readonly string[],
  document: CompanionState,
  erase: string | null,
): Promise<{
  readonly document: CompanionState;
  readonly spent: string[];
  /** The owners of the changes left alone, still running. */
  readonly running: string[];
}> {
  const running = await store.runningInstances();
  const owner = (key: string) => key.slice(unsavedChangesKeyPrefix.length);
  const spent = keys.filter((key) => !running.has(owner(key)));
  let result = document;
  for (const key of spent) {
    let kept: UnsavedChanges;
    try {
      kept = decodeUnsavedChanges(store.getString(key) ?? '');
    } catch {
      continue;
    }
    if (kept.erase !== erase) continue;
    for (const change of kept.changes) {
      const outcome = applyChange(result, change);
      // Refused changes (a fourth pin) are dropped: their user is gone.
      if ('applied' in outcome) result = outcome.applied;
    }
  }
  const left = keys.filter((key) => running.has(owner(key))).map(owner);
  return { document: result, spent, running: left };
}
