import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { notificationId } from './notification-id';

describe('notificationId', () => {
  it.each([
    ['', 0x011c9dc5],
    ['a', 0x640c292c],
  ])('of %j is %s', (id, expected) => {
    expect(notificationId(id)).toBe(expected);
  });

  it('stays a non-negative 31-bit number, the same for the same id', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (id) => {
        const n = notificationId(id);
        expect(Number.isInteger(n) && n >= 0 && n <= 0x7fffffff).toBe(true);
        expect(notificationId(id)).toBe(n);
      }),
    );
  });
});
