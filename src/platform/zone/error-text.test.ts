import { describe, expect, it } from 'vitest';
import { stackTraceOf, errorText } from './error-text';

describe('errorText', () => {
  it.each([
    ['an error', new Error('boom'), 'Error: boom'],
    ['a text', 'plain', 'plain'],
    ['null', null, 'null'],
    ['an object without prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
  ])('gives %s as text', (_what, value, text) => {
    expect(errorText(value)).toBe(text);
  });
});

describe('stackTraceOf', () => {
  it('keeps the frames and drops the header that repeats the error', () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at a (x.js:1:1)\n    at b (x.js:2:2)\n';
    expect(stackTraceOf(error)).toBe('    at a (x.js:1:1)\n    at b (x.js:2:2)');
  });

  it('keeps a stack that does not open with the error text', () => {
    const error = new Error('boom');
    error.stack = 'a@x.js:1:1\nb@x.js:2:2';
    expect(stackTraceOf(error)).toBe('a@x.js:1:1\nb@x.js:2:2');
  });

  it.each([
    ['a text', 'boom'],
    ['an object without stack', { reason: 1 }],
    [
      'an error whose stack is only its header',
      Object.assign(new Error('x'), { stack: 'Error: x' }),
    ],
    ['an error whose stack was removed', Object.assign(new Error('x'), { stack: undefined })],
  ])('gives none for %s', (_what, error) => {
    expect(stackTraceOf(error)).toBeNull();
  });
});
