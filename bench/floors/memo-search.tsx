import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  matchesSearch,
  prepareSearch,
  searchQuery,
  shownSearch,
} from '@/features/companion/presentation/memo/memo-search';

// What a search over the stored memos costs React itself: a controlled field and, under it, the
// open memos that the memo tab's own match rule finds, newest change first, as a windowed list
// that builds as many rows as the tab builds at the top of its list (the view's and those
// beyond its edge). Where it finds nothing, one plain line says so, with the search cut as the
// tab cuts it. No looks, no sections, no counts.
const documentKey = 'pebblenook.companionStateJsonV1';
const builtRows = 16;
const rowHeight = 74;

interface StoredMemo {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly isCompleted: boolean;
  readonly updatedAt: string;
}

// The key-value store keeps the document's text as a JSON string.
const stored = JSON.parse(
  JSON.parse(localStorage.getItem(documentKey) ?? '"{\\"memos\\":[]}"') as string,
) as { readonly memos: StoredMemo[] };
const open = stored.memos
  .filter((memo) => !memo.isCompleted)
  .sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
// Folded ahead, as the app folds them in idle time before the first search.
prepareSearch(open);

function MemoSearch() {
  const [text, setText] = useState('');
  const found = useMemo(() => {
    const query = searchQuery(text);
    return open.filter((memo) => matchesSearch(memo, query));
  }, [text]);
  return (
    <div id="target">
      <input
        id="field"
        type="search"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ width: '100%', height: 46 }}
      />
      {found.length > 0 ? (
        <div role="list" style={{ position: 'relative', height: found.length * rowHeight }}>
          {found.slice(0, builtRows).map((memo, index) => (
            <div
              key={memo.id}
              role="listitem"
              style={{ position: 'absolute', top: index * rowHeight, height: rowHeight - 10 }}
            >
              <strong>{memo.title}</strong>
              <br />
              {memo.content}
            </div>
          ))}
        </div>
      ) : (
        <p>没有找到“{shownSearch(text.trim())}”</p>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<MemoSearch />);
