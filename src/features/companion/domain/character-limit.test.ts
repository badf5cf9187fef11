import { describe, expect, it } from 'vitest';
import { characterCount, MAX_CHARACTER_LENGTH } from '@/core/text/user-text';
import { characterCounter, limitCharacters } from './character-limit';

describe('character limit', () => {
  it('counts what a person sees as one character once', () => {
    expect(characterCount('小狗🐶👩‍👩‍👧e\u0301')).toBe(5);
    expect(characterCounter('小猫咪', 12)).toBe('3/12');
  });

  it.each([
    ['keeps an edit within the limit', 'abc', 'abcd', 'abcd'],
    ['refuses typing into a full field', 'abcde', 'abcxde', 'abcde'],
    ['cuts a paste that runs over', 'ab', 'ab1234', 'ab123'],
    ['cuts by characters, not code units', '', '🐶🐱🐷🐹🐼🦆', '🐶🐱🐷🐹🐼'],
    ['cuts an over-long stored text on its first edit', 'abcdefg', 'abcdef', 'abcde'],
  ])('%s', (_case, previous, next, expected) => {
    expect(limitCharacters(previous, next, 5)).toBe(expected);
  });

  it('bounds code units too: stacked marks are cut, real emoji sequences kept whole', () => {
    const stacked = `a${'\u0301'.repeat(2000)}`;
    const typed = limitCharacters('', stacked.repeat(40), 40);
    expect(characterCount(typed)).toBe(40);
    expect(typed.length).toBe(40 * MAX_CHARACTER_LENGTH);
    const joined = limitCharacters('', `x${'\u200D'.repeat(5000)}`, 12);
    expect(joined).toBe(`x${'\u200D'.repeat(MAX_CHARACTER_LENGTH - 1)}`);
    const emoji = '👩🏻‍❤️‍💋‍👨🏼🏴󠁧󠁢󠁳󠁣󠁴󠁿👨‍👩‍👧‍👦';
    expect(limitCharacters('', emoji, 12)).toBe(emoji);
  });

  it('drops direction controls from what is typed or pasted', () => {
    expect(limitCharacters('', '\u202E小狗\u2066', 12)).toBe('小狗');
    expect(limitCharacters('abcde', '\u202Eabcde', 5)).toBe('abcde');
  });
});
