import { describe, expect, it } from 'vitest';
import { dropIndexes } from './drop-indexes';

describe('dropIndexes', () => {
  it.each([
    ['first of three to the end', 0, 2, { oldIndex: 0, newIndex: 3 }],
    ['one place down', 0, 1, { oldIndex: 0, newIndex: 2 }],
    ['last to the front', 2, 0, { oldIndex: 2, newIndex: 0 }],
    ['one place up', 2, 1, { oldIndex: 2, newIndex: 1 }],
  ])('reports %s as the list does', (_move, from, to, reported) => {
    expect(dropIndexes(from, to)).toEqual(reported);
  });

  it('reports nothing for a tile dropped where it was', () => {
    expect(dropIndexes(1, 1)).toBeNull();
  });
});
