import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';

// The memo tab, a memo's editor and its save, drawn by React from the app's stored document
// with no looks at all: unstyled elements, no header, no bottom bar, no splash. The bench
// prints it beside the floor that draws the same screens (memo-paths.tsx), for reference.
const documentKey = 'pebblenook.companionStateJsonV1';
const rowHeight = 74;
const viewHeight = 620;

interface StoredMemo {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly isCompleted: boolean;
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

function MemoRow({ memo, onOpen }: { memo: StoredMemo; onOpen: () => void }) {
  return (
    <div role="listitem" style={{ display: 'flex', height: rowHeight - 10, margin: '0 18px 10px' }}>
      <button type="button" aria-label="完成" style={{ width: 44 }} />
      <button type="button" onClick={onOpen} style={{ flex: 1, textAlign: 'start' }}>
        <strong>{memo.title}</strong>
        <br />
        {memo.content}
      </button>
    </div>
  );
}

function MemoList({ memos, onOpen }: { memos: StoredMemo[]; onOpen: (id: string) => void }) {
  const [top, setTop] = useState(0);
  const first = Math.floor(top / rowHeight);
  const shown = memos.slice(first, first + Math.ceil(viewHeight / rowHeight) + 2);
  return (
    <div
      style={{ height: viewHeight, overflow: 'auto' }}
      onScroll={(event) => setTop(event.currentTarget.scrollTop)}
    >
      <div role="list" style={{ position: 'relative', height: memos.length * rowHeight }}>
        <div style={{ position: 'absolute', top: first * rowHeight, left: 0, right: 0 }}>
          {shown.map((memo) => (
            <MemoRow key={memo.id} memo={memo} onOpen={() => onOpen(memo.id)} />
          ))}
        </div>
      </div>
    </div>
  );
}

function Editor({ memo, onSave }: { memo: StoredMemo; onSave: (memo: StoredMemo) => void }) {
  const [title, setTitle] = useState(memo.title);
  const [content, setContent] = useState(memo.content);
  return (
    <main style={{ padding: 18 }}>
      <input value={title} onChange={(event) => setTitle(event.target.value)} />
      <textarea rows={6} value={content} onChange={(event) => setContent(event.target.value)} />
      <button
        type="button"
        data-testid="memo-save-button"
        onClick={() => onSave({ ...memo, title, content, updatedAt: new Date().toISOString() })}
      >
        保存
      </button>
    </main>
  );
}

function MemoPaths() {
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
  const memo = editing === null ? undefined : byId.get(editing);
  if (memo) return <Editor memo={memo} onSave={save} />;
  return (
    <>
      <div data-tab="memo">
        {tab === 'memo' ? (
          <MemoList memos={open} onOpen={setEditing} />
        ) : (
          <div id="target" style={{ height: viewHeight }} />
        )}
      </div>
      <nav style={{ display: 'flex' }}>
        <button type="button" onClick={() => setTab('pet')}>
          桌宠
        </button>
        <button type="button" data-testid="tab-memo" onClick={() => setTab('memo')}>
          便签
        </button>
      </nav>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<MemoPaths />);
