import { describe, expect, it } from 'vitest';
import { rgbOf } from './argb';
import { luminance } from './testing/contrast';
import { withTone } from './lab';

/** CIELAB lightness from the relative luminance. */
const lightness = (y: number) => (y > 216 / 24389 ? 116 * Math.cbrt(y) - 16 : (24389 / 27) * y);

describe('withTone', () => {
  it.each([
    ['a pale peach', 0xfffff4e8, 80],
    ['a pale mint', 0xffe7f8f3, 43],
    ['a pale lavender', 0xfff1eeff, 43],
    ['saturated red', 0xffff0000, 30],
  ])('brings %s to the lightness asked for', (_, argb, tone) => {
    expect(lightness(luminance(withTone(argb, tone, 44)))).toBeCloseTo(tone, 0);
  });

  it('keeps the hue: a pale mint stays green-blue, a pale peach stays orange', () => {
    const [r1, g1, b1] = rgbOf(withTone(0xffe7f8f3, 43, 44));
    expect(g1).toBeGreaterThan(r1);
    expect(g1).toBeGreaterThan(b1);
    const [r2, g2, b2] = rgbOf(withTone(0xfffff4e8, 80, 44));
    expect(r2).toBeGreaterThan(g2);
    expect(g2).toBeGreaterThan(b2);
  });

  it('gives up colourfulness, not lightness, where sRGB cannot show it', () => {
    const yellow = withTone(0xffffff00, 20, 200);
    expect(lightness(luminance(yellow))).toBeCloseTo(20, 0);
  });
});
