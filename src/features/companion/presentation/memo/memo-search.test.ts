import { describe, expect, it } from 'vitest';
import { memoItem } from '../../testing/builders';
import { MemoFilter } from './memo-filter';
import { visibleMemos } from './memo-list';
import { filterSections, type MemoSections } from './memo-sections';
import { matchesSearch, searchQuery, searchSections, shownSearch } from './memo-search';

const memos = [
  memoItem('a', { title: 'Buy MILK', content: '两盒' }),
  memoItem('b', { title: '周五交报告', content: '第三章 Draft' }),
  memoItem('c', { title: 'Café', content: '' }),
  memoItem('d', { title: '🐾 遛狗', content: 'ليلا' }),
  memoItem('e', { title: '取快递', content: '菜鸟驿站', isCompleted: true }),
];
const found = (typed: string, filter = MemoFilter.active) =>
  visibleMemos(memos, filter, searchQuery(typed)).map((m) => m.id);

describe('memo search', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    ['milk', ['a']],
    ['  buy m ', ['a']],
    ['报告', ['b']],
    ['draft', ['b']],
    ['两盒', ['a']],
    // Decomposed é finds the composed one.
    ['cafe\u0301', ['c']],
    ['🐾', ['d']],
    ['ليلا', ['d']],
    ['\u202e报告', []],
    // Nothing runs from the title into the content.
    ['milk两', []],
    ['milk\n两盒', []],
    ['菜鸟', []],
    ['x'.repeat(10_000), []],
  ])('%j finds %j among the open memos', (typed, ids) => {
    expect(found(typed)).toEqual(ids);
  });

  it('searches the finished memos under their own filter', () => {
    expect(found('菜鸟', MemoFilter.completed)).toEqual(['e']);
  });

  it('finds the same memos typing on, back and anew as a search from scratch', () => {
    const sections = { today: memos.slice(0, 2), rest: memos.slice(2) };
    const ids = ({ today, rest }: MemoSections) => [today, rest].map((l) => l.map((m) => m.id));
    for (const typed of ['b', 'bu', 'buy', 'bu', 'a', 'ca', 'café', '', 'r', 're', 'rt']) {
      const query = searchQuery(typed);
      const fresh = filterSections(sections, (memo) => matchesSearch(memo, query));
      expect(ids(searchSections(sections, query)), typed).toEqual(ids(fresh));
    }
  });

  it.each([
    ['周末去超市', '周末去超市'],
    ['x'.repeat(10_000), 'x'.repeat(1_000)],
    // Cut between characters, never inside one.
    ['🐾'.repeat(3_000), '🐾'.repeat(1_000)],
  ])('shows a search of %# cut only far beyond three lines', (searched, shown) => {
    expect(shownSearch(searched)).toBe(shown);
  });
});
