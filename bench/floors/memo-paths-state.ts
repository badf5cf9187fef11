import { useMemo, useState } from 'react';

// What both memo path floors share: the stored document, read as plain JSON, and the state of
// the paths (the tab shown, the memo being edited, its save and the write after it).
const documentKey = 'pebblenook.companionStateJsonV1';

// The app's write waits this long after the last change, then for idle time at most this long.
const writeQuietMs = 400;
const writeIdleTimeoutMs = 1_000;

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
  // ISO instants of one form: their text order is their time order.
  const open = useMemo(
    () =>
      memos
        .filter((memo) => !memo.isCompleted)
        .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0)),
    [memos],
  );
  const save = (changed: StoredMemo) => {
    const next = memos.map((memo) => (memo.id === changed.id ? changed : memo));
    setMemos(next);
    setEditing(null);
    // Deferred as the app defers its write: once the taps have been quiet a while, in idle
    // time, well after the frame that shows the list again.
    setTimeout(
      () =>
        requestIdleCallback(
          () =>
            localStorage.setItem(
              documentKey,
              JSON.stringify(JSON.stringify({ ...stored, memos: next })),
            ),
          { timeout: writeIdleTimeoutMs },
        ),
      writeQuietMs,
    );
  };
  const editedMemo = useMemo(
    () => (editing === null ? undefined : memos.find((memo) => memo.id === editing)),
    [memos, editing],
  );
  return { open, tab, setTab, editedMemo, edit: setEditing, save };
}
