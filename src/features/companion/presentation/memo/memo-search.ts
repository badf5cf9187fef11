import type { MemoItem } from '../../domain/memo-item';
import { filterSections, type MemoSections } from './memo-sections';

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

// The message that a search found nothing shows three lines at most.
const shownAtMost = 1_000;

/**
 * A search as that message shows it: cut far beyond what its lines hold, so that a pasted page
 * costs the layout of the lines that show, not of every one hidden below them.
 */
export const shownSearch = (searched: string): string =>
  searched.length <= shownAtMost ? searched : Array.from(searched).slice(0, shownAtMost).join('');

/** Whether the memo's title or content holds the query (one from `searchQuery`). */
export function matchesSearch(memo: Searched, query: string): boolean {
  return query === '' || (!query.includes('\n') && searchText(memo).includes(query));
}

/** Folds the memos' texts ahead (in idle time), so that the first search need not. */
export function prepareSearch(memos: readonly Searched[]): void {
  for (const memo of memos) searchText(memo);
}

// The last search over each list: a query that holds the last one's looks only through what
// that one found, as every memo it finds holds the shorter query too.
const lastSearches = new WeakMap<
  MemoSections,
  { readonly query: string; readonly found: MemoSections }
>();

/** The sections with only the memos the query (one from `searchQuery`) finds, each in order. */
export function searchSections(sections: MemoSections, query: string): MemoSections {
  if (query === '') return sections;
  const last = lastSearches.get(sections);
  if (last?.query === query) return last.found;
  const from = last && query.includes(last.query) ? last.found : sections;
  const found = filterSections(from, (memo) => matchesSearch(memo, query));
  lastSearches.set(sections, { query, found });
  return found;
}
