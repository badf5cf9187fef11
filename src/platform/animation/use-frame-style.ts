import { useEffect, useEffectEvent, useLayoutEffect, useRef, type RefObject } from 'react';

/** Anything that tells when a frame's values changed: an animation clock. */
export interface FrameSource {
  addListener(listener: () => void): () => void;
}

/** The style properties an animation writes on every frame. */
export interface FrameStyle {
  readonly transform?: string;
  readonly opacity?: number;
  readonly visibility?: 'visible' | 'hidden';
}

// Writing a style property costs even when the value stays: a figure at rest writes nothing.
function write(element: HTMLElement, style: FrameStyle): void {
  const current = element.style;
  if (style.transform !== undefined && current.transform !== style.transform) {
    current.transform = style.transform;
  }
  if (style.opacity !== undefined && current.opacity !== String(style.opacity)) {
    current.opacity = String(style.opacity);
  }
  if (style.visibility !== undefined && current.visibility !== style.visibility) {
    current.visibility = style.visibility;
  }
}

/**
 * Writes `compute()` onto the element on every notification of the clocks and after every
 * render, straight to the element's style: frames cause no React render. Keep `clocks` stable.
 */
export function useFrameStyle<E extends HTMLElement>(
  clocks: readonly FrameSource[],
  compute: () => FrameStyle,
): RefObject<E | null> {
  const ref = useRef<E>(null);
  const apply = useEffectEvent(() => {
    if (ref.current) write(ref.current, compute());
  });
  useLayoutEffect(() => apply());
  useEffect(() => {
    const removals = clocks.map((clock) => clock.addListener(() => apply()));
    return () => removals.forEach((remove) => remove());
  }, [clocks]);
  return ref;
}
