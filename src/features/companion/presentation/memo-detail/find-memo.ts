import type { CompanionState } from '../../domain/companion-state';
import type { MemoItem } from '../../domain/memo-item';

/** The memo the page edits; none for a new memo, before the document loads, or for an unknown id. */
export function findMemo(state: CompanionState | null, memoId: string | null): MemoItem | null {
  if (memoId === null || state === null) return null;
  return state.memoById(memoId);
}
