import { describe, expect, it } from 'vitest';
import { alphaOf, argbToHex } from './argb';

describe('argbToHex', () => {
  it.each([
    [0xff18a999, '#18A999'],
    [0x14212e32, '#212E3214'],
    [0x00000000, '#00000000'],
    [0xff000000, '#000000'],
  ])('writes %i as %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  it('reads the alpha of colours above the signed 32-bit range', () => {
    expect(alphaOf(0xff18a999)).toBe(0xff);
    expect(alphaOf(0x1418a999)).toBe(0x14);
  });
});
