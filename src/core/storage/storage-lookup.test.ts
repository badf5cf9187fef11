import { describe, expect, it } from 'vitest';
import { storedText } from './storage-lookup';

describe('storedText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' 小狗 ', ' 小狗 '],
    [3, '3'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('renders %j as %j', (value, text) => {
    expect(storedText(value)).toBe(text);
  });
});
