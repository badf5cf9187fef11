import type { FocusEvent } from 'react';
import rippleStyles from './touch-ripple.module.css';
import { rippleRootOf } from './touch-ripple';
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
  const ripple = document.createElement('span');
  ripple.className = `${rippleStyles.ripple} ${styles.pulse}`;
  // The area's size is known only now.
  Object.assign(ripple.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${Math.round(width / 2) - size / 2}px`,
    top: `${Math.round(height / 2) - size / 2}px`,
  });
  const child = document.createElement('span');
  child.className = rippleStyles.child;
  ripple.append(child);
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
