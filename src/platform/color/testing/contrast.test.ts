import { describe, expect, it } from 'vitest';
import { compositeArgb, mixArgb } from '../argb';
import { contrastRatio } from './contrast';

describe('colour maths', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    // White on the seed teal: the figure the audit measured.
    [0xffffffff, 0xff18a999, 2.92],
  ])('the contrast of %i and %i is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('flattens a translucent colour onto its base', () => {
    expect(compositeArgb(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
    expect(mixArgb(0xff000000, 0xffffffff, 0.25)).toBe(0xff404040);
  });
});
