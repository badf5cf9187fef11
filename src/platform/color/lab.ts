import { argbOf, rgbOf, type Argb } from './argb';

/** CIELAB under the sRGB white point (D65): lightness 0 to 100 and the two colour axes. */
interface Lab {
  readonly l: number;
  readonly a: number;
  readonly b: number;
}

const white = [0.95047, 1, 1.08883] as const;
const toLinear = (value: number): number => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const fromLinear = (c: number): number =>
  255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
const epsilon = 216 / 24389;
const kappa = 24389 / 27;
const f = (t: number): number => (t > epsilon ? Math.cbrt(t) : (kappa * t + 16) / 116);
const fInverse = (t: number): number => (t ** 3 > epsilon ? t ** 3 : (116 * t - 16) / kappa);

function labOf(argb: Argb): Lab {
  const [r, g, b] = rgbOf(argb).map(toLinear);
  const x = (0.4124 * r + 0.3576 * g + 0.1805 * b) / white[0];
  const y = (0.2126 * r + 0.7152 * g + 0.0722 * b) / white[1];
  const z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / white[2];
  return { l: 116 * f(y) - 16, a: 500 * (f(x) - f(y)), b: 200 * (f(y) - f(z)) };
}

/** The sRGB colour of `lab`, or null when it lies outside what sRGB can show. */
function argbOfLab({ l, a, b }: Lab): Argb | null {
  const fy = (l + 16) / 116;
  const x = fInverse(fy + a / 500) * white[0];
  const y = fInverse(fy) * white[1];
  const z = fInverse(fy - b / 200) * white[2];
  const channels = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ].map(fromLinear);
  if (channels.some((c) => c < -0.5 || c > 255.5)) return null;
  const [red, green, blue] = channels.map((c) => Math.min(255, Math.max(0, Math.round(c))));
  return argbOf(red, green, blue);
}

/**
 * The colour of the same hue as `argb` at the lightness `tone` (CIELAB L*, 0 to 100) and the
 * colourfulness `chroma`, or as much of it as sRGB can show at that lightness.
 */
export function withTone(argb: Argb, tone: number, chroma: number): Argb {
  const { a, b } = labOf(argb);
  const hue = Math.atan2(b, a);
  const at = (c: number) => argbOfLab({ l: tone, a: c * Math.cos(hue), b: c * Math.sin(hue) });
  let low = 0;
  let high = chroma;
  if (at(high) !== null) return at(high)!;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (at(middle) === null) high = middle;
    else low = middle;
  }
  return at(low) ?? at(0)!;
}
