import type { FocusEvent } from 'react';
import { rippleCircle, rippleRootOf } from './touch-ripple';
import styles from './focus-ripple.module.css';

// The slow pulse each button shows while the keyboard's focus is on it.
const pulses = new WeakMap<Element, HTMLSpanElement>();

function pulsate(button: HTMLElement) {
  const root = rippleRootOf(button);
  if (!root || pulses.has(button)) return;
  const { width, height } = root.getBoundingClientRect();
  // From the centre of the area inside the rim, as large as the component library draws it;
  // never of an even size, which mobile Chrome can skip animating.
  let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  if (size % 2 === 0) size += 1;
  const ripple = rippleCircle(size, Math.round(width / 2), Math.round(height / 2), styles.pulse);
  root.append(ripple);
  pulses.set(button, ripple);
}

function calm(event: FocusEvent<HTMLElement>) {
  pulses.get(event.currentTarget)?.remove();
  pulses.delete(event.currentTarget);
}

/**
 * Spread on a plain button with a `TouchRippleRoot` (beside `touchRipple`) for the pulse that
 * marks keyboard focus, as the component library's buttons show it; a tap's focus shows none.
 */
export const focusRipple = {
  onFocus: (event: FocusEvent<HTMLElement>) => {
    if (event.currentTarget.matches(':focus-visible')) pulsate(event.currentTarget);
  },
  onBlur: calm,
} as const;
