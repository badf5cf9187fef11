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
