import { useMemo, useState } from 'react';

// What both memo path floors share: the stored document, read as plain JSON, and the state of
// the paths (the tab shown, the memo being edited, its save and the write after it).
const documentKey = 'pebblenook.companionStateJsonV1';

export const rowHeight = 74;
export const viewHeight = 620;

export interface StoredMemo {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly isCompleted: boolean;
  readonly reminderAt: string | null;
  readonly updatedAt: string;
  readonly [key: string]: unknown;
}

interface StoredDocument {
  readonly memos: StoredMemo[];
  readonly [key: string]: unknown;
}

// The key-value store keeps the document's text as a JSON string.
const stored = JSON.parse(
  JSON.parse(localStorage.getItem(documentKey) ?? '"{\\"memos\\":[]}"') as string,
) as StoredDocument;

/** The rows a list scrolled to `top` builds: the view's and two more. */
export const rowsNear = (memos: readonly StoredMemo[], top: number) => {
  const first = Math.floor(top / rowHeight);
  return { first, shown: memos.slice(first, first + Math.ceil(viewHeight / rowHeight) + 2) };
};

/** The open memos newest first, the tab, the memo being edited and its save. */
export function useMemoPaths() {
  const [memos, setMemos] = useState(stored.memos);
  const [tab, setTab] = useState<'pet' | 'memo'>('pet');
  const [editing, setEditing] = useState<string | null>(null);
  const byId = useMemo(() => new Map(memos.map((memo) => [memo.id, memo])), [memos]);
  const open = useMemo(
    () =>
      memos
        .filter((memo) => !memo.isCompleted)
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt)),
    [memos],
  );
  const save = (changed: StoredMemo) => {
    const next = memos.map((memo) => (memo.id === changed.id ? changed : memo));
    setMemos(next);
    setEditing(null);
    // The write follows the frame that shows the list again.
    requestAnimationFrame(() =>
      setTimeout(() =>
        localStorage.setItem(
          documentKey,
          JSON.stringify(JSON.stringify({ ...stored, memos: next })),
        ),
      ),
    );
  };
  const editedMemo = editing === null ? undefined : byId.get(editing);
  return { open, tab, setTab, editedMemo, edit: setEditing, save };
}
