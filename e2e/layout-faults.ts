import type { Page } from '@playwright/test';

/**
 * What is wrong with the screen's layout as drawn, one line a fault: the page or a box scrolling
 * sideways (unless allowed), text reaching past the window's
 * edges or out of a box that clips it, text cut inside its own box, and two pieces of text on
 * top of each other where they are drawn on top (a floating button's text apart).
 */
export interface LayoutAllowances {
  /** Labels of boxes that may scroll sideways. */
  readonly sidewaysScrollers?: readonly string[];
  /** Test ids of buttons that float over the content, as it scrolls under them. */
  readonly floating?: readonly string[];
}

export function layoutFaults(
  page: Page,
  { sidewaysScrollers = [], floating = [] }: LayoutAllowances = {},
) {
  return page.evaluate(
    ([allowed, floats]) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const nameOf = (el: Element) =>
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        ((el.textContent ?? '').trim().slice(0, 24) || el.tagName.toLowerCase());
      const ownText = (el: Element) =>
        [...el.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
      const clips = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
      const scrollsSideways = (el: Element) => {
        const { overflowX } = getComputedStyle(el);
        return (
          (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1
        );
      };
      // The part of the element not clipped away by its ancestors.
      const visibleRect = (el: Element) => {
        let { left, top, right, bottom } = el.getBoundingClientRect();
        for (let up = el.parentElement; up; up = up.parentElement) {
          if (!clips(up)) continue;
          const r = up.getBoundingClientRect();
          left = Math.max(left, r.left);
          top = Math.max(top, r.top);
          right = Math.min(right, r.right);
          bottom = Math.min(bottom, r.bottom);
        }
        return { left, top, right, bottom };
      };

      if (document.documentElement.scrollWidth > width + 1)
        faults.push('the page scrolls sideways');
      const texts: { el: Element; rect: ReturnType<typeof visibleRect> }[] = [];
      for (const el of document.body.querySelectorAll('*')) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (scrollsSideways(el) && !allowed.includes(nameOf(el))) {
          const edge = el.getBoundingClientRect().right;
          const past = [...el.querySelectorAll('*')].find(
            (inner) => inner.getBoundingClientRect().right > edge + 1,
          );
          faults.push(`${nameOf(el)} scrolls sideways, past its edge: ${past && nameOf(past)}`);
        }
        if (!ownText(el) || el.closest('input, textarea, svg') || !drawn(el)) continue;
        const own = el.getBoundingClientRect();
        if (own.width < 2 || own.height < 2) continue;
        const scroller = [...ancestors(el)].find(scrollsSideways);
        if (!scroller && (own.left < -1 || own.right > width + 1)) {
          faults.push(`"${nameOf(el)}" reaches past the window's edge`);
        }
        const display = getComputedStyle(el).display;
        if (
          display !== 'inline' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        ) {
          faults.push(`"${nameOf(el)}" is cut inside its box`);
        }
        const rect = visibleRect(el);
        if (rect.right - rect.left < 2 || rect.bottom - rect.top < 2) continue;
        if (!scroller && (rect.right < own.right - 1 || rect.left > own.left + 1)) {
          faults.push(`"${nameOf(el)}" is cut by a box around it`);
        }
        texts.push({ el, rect });
      }

      // Only what is on top where it is drawn: not a page under another, nor one under a dialog.
      const floatingBoxes = floats.flatMap((id) => [
        ...document.querySelectorAll(`[data-testid="${id}"]`),
      ]);
      const inLayer = texts.filter(({ el, rect }) => {
        if (floatingBoxes.some((box) => box.contains(el))) return false;
        const hit = document.elementFromPoint(
          (rect.left + rect.right) / 2,
          (rect.top + rect.bottom) / 2,
        );
        return hit !== null && (el.contains(hit) || hit.contains(el));
      });
      for (const [index, a] of inLayer.entries()) {
        for (const b of inLayer.slice(index + 1)) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const apart =
            a.rect.right <= b.rect.left + 1 ||
            b.rect.right <= a.rect.left + 1 ||
            a.rect.bottom <= b.rect.top + 1 ||
            b.rect.bottom <= a.rect.top + 1;
          if (!apart) faults.push(`"${nameOf(a.el)}" overlaps "${nameOf(b.el)}"`);
        }
      }
      return [...new Set(faults)];

      // Text for screen readers only sits in a clipped box of a pixel.
      function drawn(el: Element) {
        for (let up: Element | null = el; up; up = up.parentElement) {
          if (getComputedStyle(up).clip !== 'auto') return false;
        }
        return true;
      }

      function* ancestors(el: Element) {
        for (let up = el.parentElement; up; up = up.parentElement) yield up;
      }
    },
    [sidewaysScrollers, floating] as const,
  );
}
