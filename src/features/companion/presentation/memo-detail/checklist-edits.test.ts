import { describe, expect, it } from 'vitest';
import { itemsFromText, movedItem, refusalToAdd, textFromItems } from './checklist-edits';

const draft = (...texts: string[]) => texts.map((text, i) => ({ key: `k${i}`, text, done: false }));

describe('turning text into a list and back', () => {
  it('makes an item of every line that shows something, and a long line several', () => {
    expect(itemsFromText('  牛奶 \n\n鸡蛋\r\n\u200B\n面包')).toEqual({
      items: ['牛奶', '鸡蛋', '面包'],
    });
    expect(itemsFromText(`${'长'.repeat(150)}\n短`)).toEqual({
      items: ['长'.repeat(100), '长'.repeat(50), '短'],
    });
    expect(itemsFromText('')).toEqual({ items: [] });
  });

  it('refuses more lines than a list may hold, and a list too long for the text', () => {
    expect(itemsFromText(Array.from({ length: 51 }, (_, i) => `${i}`).join('\n'))).toEqual({
      refused: 'tooManyLines',
    });
    expect(textFromItems(draft('牛奶', '鸡蛋'))).toEqual({ text: '牛奶\n鸡蛋' });
    // An item's text is never taken for a refusal.
    expect(textFromItems(draft('tooLong'))).toEqual({ text: 'tooLong' });
    expect(
      textFromItems(draft(...Array.from({ length: 21 }, (_, i) => `${i}`.padEnd(100, '字')))),
    ).toEqual({ refused: 'tooLong' });
  });

  it('keeps every item as a line through a round trip', () => {
    const items = ['牛奶', '鸡蛋 两盒', '🍞'];
    const back = textFromItems(draft(...items));
    expect('text' in back && itemsFromText(back.text)).toEqual({ items });
  });
});

describe('adding and moving items', () => {
  it.each([
    ['', 'blank'],
    ['  \u200B ', 'blank'],
    [' 牛奶 ', 'duplicate'],
    ['鸡蛋', null],
  ])('adding %j answers %s', (text, refusal) => {
    expect(refusalToAdd(draft('牛奶'), text)).toBe(refusal);
  });

  it('refuses a 51st item', () => {
    expect(refusalToAdd(draft(...Array.from({ length: 50 }, (_, i) => `${i}`)), '新')).toBe('full');
  });

  it('moves an item to its new place, and leaves the list as it is past either end', () => {
    expect(movedItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(movedItem(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(movedItem(['a', 'b', 'c'], 0, -1)).toEqual(['a', 'b', 'c']);
    expect(movedItem(['a', 'b', 'c'], 2, 3)).toEqual(['a', 'b', 'c']);
  });
});
