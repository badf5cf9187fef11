import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { MemoItem } from './memo-item';
import { checklistProgress, ChecklistItem, readChecklist } from './memo-checklist';
import { memoItem } from '../testing/builders';

const item = (text: string, done = false) => new ChecklistItem({ done, text });
let logged: string[];
let restore: () => void;
beforeEach(() => {
  logged = [];
  restore = debugPrinter.redirect((line) => logged.push(line));
});
afterEach(() => restore());

describe('readChecklist', () => {
  it('reads a list the editor wrote as it is, without a log line', () => {
    expect(
      readChecklist([
        { done: true, text: '牛奶' },
        { done: false, text: '鸡蛋' },
      ]),
    ).toEqual([item('牛奶', true), item('鸡蛋')]);
    expect(readChecklist([])).toEqual([]);
    expect(logged).toEqual([]);
  });

  it.each([null, undefined, '牛奶', 3, { text: '牛奶' }])('reads %j as no checklist', (value) => {
    expect(readChecklist(value)).toBeNull();
  });

  it('holds a bad list to the limits and says so once', () => {
    const stored = [
      { done: 'yes', text: '  牛奶  ' },
      '鸡蛋',
      null,
      { done: true, text: 7 },
      { done: true, text: '   ' },
      { done: true, text: '牛奶' },
      { done: false, text: '长'.repeat(130) },
      ...Array.from({ length: 60 }, (_, i) => ({ done: false, text: `第${i}项` })),
    ];
    const read = readChecklist(stored)!;
    expect(read).toHaveLength(50);
    expect(read.slice(0, 3)).toEqual([item('牛奶'), item('长'.repeat(100)), item('第0项')]);
    expect(read.at(-1)).toEqual(item('第47项'));
    expect(logged).toEqual([
      '[Pebblenook][W][Companion] A stored checklist was read within its limits: 50 of 67 items kept',
    ]);
  });
});

describe('a memo with a checklist', () => {
  it('writes the list before the content, and nothing for a memo without one', () => {
    const memo = memoItem('m-1', { checklist: [item('牛奶', true), item('鸡蛋')] });
    expect(Object.keys(memo.toJson())[0]).toBe('checklist');
    expect(memo.toJson().checklist).toEqual([
      { done: true, text: '牛奶' },
      { done: false, text: '鸡蛋' },
    ]);
    expect(MemoItem.fromJson(memo.toJson())).toEqual(memo);
    expect('checklist' in memoItem('m-2').toJson()).toBe(false);
    expect(memoItem('m-2').checklist).toBeNull();
    expect(memo.copyWith({ checklist: null }).toJson()).toEqual(memoItem('m-1').toJson());
  });

  it('counts ticked items over all of them', () => {
    expect(checklistProgress([item('a', true), item('b'), item('c', true)])).toBe('2/3');
    expect(checklistProgress([])).toBe('0/0');
  });
});
