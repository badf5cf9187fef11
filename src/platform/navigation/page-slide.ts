// A page slides in from the window's right edge and back out, with the durations and curves
// of the material motion the rest of the app uses.
const enter = { duration: 225, easing: 'cubic-bezier(0.0, 0, 0.2, 1)' } as const;
const leave = { duration: 195, easing: 'cubic-bezier(0.4, 0, 0.6, 1)' } as const;
// A hidden page gets no frames; its slide still ends.
const finishSlackMs = 50;

const offscreen = (element: HTMLElement) =>
  `translateX(${window.innerWidth - element.getBoundingClientRect().left}px)`;

const canAnimate = (element: HTMLElement) => typeof element.animate === 'function';

/** Slides `element` in from the right. */
export function slideIn(element: HTMLElement): void {
  if (!canAnimate(element)) return;
  element.animate([{ transform: offscreen(element) }, { transform: 'none' }], enter);
}

/** Slides `element` out to the right, then calls `done` once; answers a cancel. */
export function slideOut(element: HTMLElement, done: () => void): () => void {
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    done();
  };
  // Without the Web Animations API the page still leaves after the slide's time.
  const animation = canAnimate(element)
    ? element.animate([{ transform: 'none' }, { transform: offscreen(element) }], {
        ...leave,
        fill: 'forwards',
      })
    : null;
  void animation?.finished.then(finish, () => {});
  const fallback = setTimeout(finish, leave.duration + (animation ? finishSlackMs : 0));
  return () => {
    called = true;
    clearTimeout(fallback);
    animation?.cancel();
  };
}
