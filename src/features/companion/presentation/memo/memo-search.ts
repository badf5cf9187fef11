import type { MemoItem } from '../../domain/memo-item';

/** What a search looks through: a memo's title and content. */
type Searched = Pick<MemoItem, 'title' | 'content'>;

/** Letters folded the same way on both sides: composed forms, lower case. */
const fold = (text: string) => text.normalize('NFC').toLowerCase();

// Memos are immutable: each is folded once, on its first search.
const searchTexts = new WeakMap<Searched, string>();

function searchText(memo: Searched): string {
  let text = searchTexts.get(memo);
  if (text === undefined) {
    // A line break between them, so that no match runs from the title into the content.
    text = `${fold(memo.title)}\n${fold(memo.content)}`;
    searchTexts.set(memo, text);
  }
  return text;
}

/** What a typed search looks for; the empty text when it looks for nothing. */
export const searchQuery = (typed: string): string => fold(typed.trim());

/** Whether the memo's title or content holds the query (one from `searchQuery`). */
export function matchesSearch(memo: Searched, query: string): boolean {
  return query === '' || (!query.includes('\n') && searchText(memo).includes(query));
}
