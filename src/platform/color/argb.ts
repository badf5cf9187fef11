/** A colour as a 32-bit number 0xAARRGGBB. */
export type Argb = number;

const hexByte = (value: number): string => value.toString(16).padStart(2, '0').toUpperCase();

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** CSS hex: #RRGGBB when opaque, #RRGGBBAA otherwise. */
export function argbToHex(argb: Argb): string {
  const rgb = [16, 8, 0].map((shift) => hexByte((argb >>> shift) & 0xff)).join('');
  const alpha = alphaOf(argb);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hexByte(alpha)}`;
}

const channel = (argb: Argb, shift: number): number => (argb >>> shift) & 0xff;

/** The red, green and blue channels, 0 to 255. */
export function rgbOf(argb: Argb): readonly [number, number, number] {
  return [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
}

export function argbOf(red: number, green: number, blue: number, alpha = 0xff): Argb {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** `over` drawn at `amount` (0 to 1) over the opaque `base`. */
export function mixArgb(base: Argb, over: Argb, amount: number): Argb {
  const [r0, g0, b0] = rgbOf(base);
  const [r1, g1, b1] = rgbOf(over);
  const mix = (from: number, to: number) => Math.round(from + (to - from) * amount);
  return argbOf(mix(r0, r1), mix(g0, g1), mix(b0, b1));
}

/**
 * A translucent colour flattened onto the opaque `base`.
 * @internal exported for tests
 */
export function compositeArgb(color: Argb, base: Argb): Argb {
  return mixArgb(base, color, alphaOf(color) / 0xff);
}
