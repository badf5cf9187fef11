import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../scheduling/timers';

const headingAttribute = 'data-page-heading';
export const pageLayerAttribute = 'data-page-layer';
/** Marks the field a page is opened to fill in: it takes the focus in place of the heading. */
export const pageArrivalFieldAttribute = 'data-page-arrival-field';

const arrivalTarget = (page: HTMLElement) =>
  page.querySelector<HTMLElement>(`[${pageArrivalFieldAttribute}]`) ??
  page.querySelector<HTMLElement>(`[${headingAttribute}]`);

/**
 * A page that arrives puts focus on the field it is opened to fill in, else on its heading, so
 * reading starts there; else on itself.
 */
export function focusPageArrival(layer: HTMLElement): void {
  const target = arrivalTarget(layer) ?? layer;
  target.focus({ preventScroll: true });
}

/** Focus for when what had it has gone: the page that is shown now. */
export function focusShownPage(): void {
  const layers = document.querySelectorAll<HTMLElement>(`[${pageLayerAttribute}]:not([inert])`);
  const shown = layers[layers.length - 1];
  if (shown) focusPageArrival(shown);
}

/** Nothing has focus, or only the page frame that took it while the page was still loading. */
function focusIsFree(heading: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active.hasAttribute(pageLayerAttribute) && active.contains(heading);
}

/**
 * Props for a page's title (`h1`). It takes focus once it is drawn when the page arrives, also
 * when it appears only after a loading view or in place of a card that closed.
 */
export function usePageHeading() {
  const ref = useRef<HTMLHeadingElement>(null);
  // Once the heading's first frame is drawn: focusing lays the page out, which that frame does
  // anyway, and a first screen's script and its layout are then two tasks, not one.
  useEffect(
    () =>
      afterNextFrame(() => {
        const heading = ref.current;
        if (!heading || !focusIsFree(heading)) return;
        const page = heading.closest<HTMLElement>(`[${pageLayerAttribute}]`) ?? document.body;
        const target = arrivalTarget(page) ?? heading;
        target.focus({ preventScroll: true });
      }),
    [],
  );
  return { ref, tabIndex: -1, [headingAttribute]: '' } as const;
}
