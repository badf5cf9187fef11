import { palette, tint } from './palette';

/**
 * The dark "ink" buttons' shared look: the ink fill, its light label and a light ripple. Spread
 * into the button's `sx`; size, shape and shadow stay with each button. Plain buttons compose
 * `ink-button.module.css`, which holds the same.
 */
export const inkButton = {
  backgroundColor: palette.inkFill,
  color: palette.onInk,
  '& .MuiTouchRipple-child': { backgroundColor: tint('onInk', 0.5) },
} as const;
