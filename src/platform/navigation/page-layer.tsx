import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import { whenIdle } from '../scheduling/idle';
import { afterNextFrame } from '../scheduling/timers';
import type { Navigator, PageEntry } from './navigator';
import { EntryContext } from './navigator-context';
import { focusPageArrival, pageLayerAttribute } from './page-arrival-focus';
import { slideIn, slideOut } from './page-slide';
import { useReturnFocus } from './use-return-focus';
import styles from './page-layer.module.css';

// The covered page waits no longer than this for idle time before it stops taking input.
const inertIdleTimeoutMs = 300;

export interface PageLayerProps {
  readonly navigator: Navigator;
  readonly entry: PageEntry;
  readonly covered: boolean;
  readonly reducedMotion: boolean;
}

/** One pushed page: slides in from the right over the page below and out again on pop. */
export function PageLayer({ navigator, entry, covered, reducedMotion }: PageLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const leaving = entry.phase === 'leaving';
  const scope = useMemo(() => ({ navigator, entryId: entry.id }), [navigator, entry.id]);
  // Read when the slide starts, so a change of the setting mid-way does not restart it.
  const still = useEffectEvent(() => reducedMotion);
  useReturnFocus(leaving);
  useEffect(() => {
    if (!entry.initial && layer.current) focusPageArrival(layer.current);
  }, [entry.initial]);
  useLayoutEffect(() => {
    if (!entry.initial && !still() && layer.current) slideIn(layer.current);
  }, [entry.initial]);
  // Covered, the page stops taking input once the page over it is drawn and the main thread is
  // idle: making it inert restyles all of it, which neither the tap that opens a page nor the
  // frame after it need wait for. The page over it hides it meanwhile and holds the focus.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!covered) {
      element.removeAttribute('inert');
      return;
    }
    let live = true;
    const cancelFrame = afterNextFrame(() => {
      void whenIdle(inertIdleTimeoutMs).then(() => {
        if (live) element.setAttribute('inert', '');
      });
    });
    return () => {
      live = false;
      cancelFrame();
    };
  }, [covered]);
  useLayoutEffect(() => {
    if (!leaving) return;
    const done = () => navigator.finishLeaving(entry.id);
    if (still() || !layer.current) {
      done();
      return;
    }
    return slideOut(layer.current, done);
  }, [leaving, navigator, entry.id]);

  return (
    <div
      ref={layer}
      tabIndex={-1}
      {...{ [pageLayerAttribute]: '' }}
      aria-hidden={covered || undefined}
      className={styles.layer}
    >
      <EntryContext value={scope}>{entry.page}</EntryContext>
    </div>
  );
}
