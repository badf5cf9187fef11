/**
 * Design sizes in CSS pixels at the default text size, as rem: they grow with the text size the
 * browser or the host sets. `rem(10, 12)` is "0.625rem 0.75rem".
 */
export const rem = (...px: readonly number[]): string =>
  px.map((value) => (value === 0 ? '0' : `${value / 16}rem`)).join(' ');

/** The text size the browser or the host sets, as a multiple of the default 16 px. */
export function textScale(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
}
