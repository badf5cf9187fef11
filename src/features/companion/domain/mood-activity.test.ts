import { describe, expect, it } from 'vitest';
import { maxMoodActivities, readActivityIds } from './mood-activity';

describe("a day's activity ids", () => {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `a${i}`);

  it.each([
    ['no list', 'walk', null, 0],
    ['an empty list', [], null, 0],
    ['a short list with a repeat and a non-id', ['walk', 7, 'walk', 'food'], ['walk', 'food'], 2],
    ['a long list, each id twice', [...ids(30), ...ids(30)], ids(30), 30],
    ['more ids than a day keeps', ids(maxMoodActivities + 50), ids(maxMoodActivities), 50],
  ])('reads %s', (_, value, expected, dropped) => {
    let told = 0;
    expect(readActivityIds(value, (count) => (told += count))).toEqual(expected);
    expect(told).toBe(dropped);
  });
});
