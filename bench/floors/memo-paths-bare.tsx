import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { rowHeight, rowsNear, useMemoPaths, viewHeight, type StoredMemo } from './memo-paths-state';

// The memo tab, a memo's editor and its save, drawn by React from the app's stored document
// with no looks at all: unstyled elements, no header, no bottom bar, no splash. The bench
// prints it beside the floor that draws the same screens (memo-paths.tsx), for reference.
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
  const { first, shown } = rowsNear(memos, top);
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
  const { open, tab, setTab, editedMemo: memo, edit: setEditing, save } = useMemoPaths();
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
