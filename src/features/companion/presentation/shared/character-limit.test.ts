import { describe, expect, it } from 'vitest';
import { characterCount, characterCounter, limitCharacters } from './character-limit';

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
});
