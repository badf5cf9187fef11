import type { PointerEvent } from 'react';
import styles from './touch-ripple.module.css';

const rootAttribute = 'data-ripple-root';
const enterMs = 550;
const easeInOut = 'cubic-bezier(0.4, 0, 0.2, 1)';
const enterKeyframes = [
  { transform: 'scale(0)', opacity: 0.1 },
  { transform: 'scale(1)', opacity: 0.3 },
];
const exitKeyframes = [{ opacity: 1 }, { opacity: 0 }];

// The splash each button shows now, until the finger lifts.
const current = new WeakMap<Element, HTMLSpanElement>();

/** Where `button` draws its splashes: its `TouchRippleRoot`. */
export function rippleRootOf(button: Element): Element | null {
  return button.querySelector(`:scope > [${rootAttribute}]`);
}

/**
 * A splash of `size` centred on (`x`, `y`) inside a ripple root, with `extraClass` for its own
 * timing; the caller appends it. Sizes and places are known only when it starts.
 */
export function rippleCircle(
  size: number,
  x: number,
  y: number,
  extraClass?: string,
): HTMLSpanElement {
  const ripple = document.createElement('span');
  ripple.className = extraClass ? `${styles.ripple} ${extraClass}` : styles.ripple;
  Object.assign(ripple.style, {
    width: `${size}px`,
    height: `${size}px`,
    left: `${x - size / 2}px`,
    top: `${y - size / 2}px`,
  });
  const child = document.createElement('span');
  child.className = styles.child;
  ripple.append(child);
  return ripple;
}

function start(event: PointerEvent<HTMLElement>) {
  const button = event.currentTarget;
  const root = rippleRootOf(button);
  if (!root || event.button !== 0) return;
  const rect = button.getBoundingClientRect();
  const centred = root.getAttribute(rootAttribute) === 'center';
  const x = centred ? rect.width / 2 : event.clientX - rect.left;
  const y = centred ? rect.height / 2 : event.clientY - rect.top;
  const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  const size = centred
    ? Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3)
    : Math.sqrt(sizeX ** 2 + sizeY ** 2);
  // Where the finger landed: known only now.
  const ripple = rippleCircle(size, x, y);
  stop(event);
  root.append(ripple);
  current.set(button, ripple);
  ripple.animate?.(enterKeyframes, { duration: enterMs, easing: easeInOut });
}

function stop(event: PointerEvent<HTMLElement>) {
  const ripple = current.get(event.currentTarget);
  if (!ripple) return;
  current.delete(event.currentTarget);
  const fade = ripple.firstElementChild?.animate?.(exitKeyframes, {
    duration: enterMs,
    easing: easeInOut,
    fill: 'forwards',
  });
  if (fade)
    void fade.finished.then(
      () => ripple.remove(),
      () => ripple.remove(),
    );
  else ripple.remove();
}

/** Spread on a plain button (positioned, with `TouchRippleRoot` inside) for its splash. */
export const touchRipple = {
  onPointerDown: start,
  onPointerUp: stop,
  onPointerLeave: stop,
  onPointerCancel: stop,
} as const;

/**
 * Where a button's splash is drawn, over its content: put it last inside the button. A round
 * icon button's splash grows from its centre.
 */
export function TouchRippleRoot({ center = false }: { readonly center?: boolean }) {
  return (
    <span aria-hidden className={styles.root} {...{ [rootAttribute]: center ? 'center' : '' }} />
  );
}
