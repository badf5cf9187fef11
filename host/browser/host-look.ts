/**
 * What the browser host draws (its notices, the closed screen) takes the module's palette from
 * the page's custom properties, so it follows the look the device asks for, light or dark.
 * System colours stand in where the module has not set them, and follow the scheme as well.
 */
export const hostColors = {
  scheme: 'light dark',
  /** A full page. */
  page: 'var(--pn-cream, Canvas)',
  /** A card on a scrim. */
  card: 'var(--pn-card, Canvas)',
  text: 'var(--pn-ink, CanvasText)',
  /** The main button's fill and label. */
  button: 'var(--pn-inkFill, ButtonText)',
  onButton: 'var(--pn-onInk, ButtonFace)',
  /** What dims the page under a card, in either look. */
  scrim: 'color-mix(in srgb, black 50%, transparent)',
} as const;
