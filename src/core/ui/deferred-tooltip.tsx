import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '@/platform/scheduling/idle';
import { runLater } from '@/platform/scheduling/timers';
import styles from './deferred-tooltip.module.css';

interface TooltipModules {
  readonly Tooltip: ComponentType<{
    title: string;
    disableInteractive: boolean;
    children: ReactElement;
  }>;
  readonly MuiScope: ComponentType<{ children: ReactElement }>;
}

/** The latest the tooltip starts loading, idle or not. */
const idleTimeoutMs = 5_000;
// A control held, focused or pointed at is not swapped for the one the tooltip wraps. A
// finger's hover stays after it lifts: once the pointer has left, hover no longer counts.
const busySelector = ':active, :focus, :hover';
const heldSelector = ':active, :focus';
const freeingEvents = ['pointerup', 'pointercancel', 'pointerleave', 'focusout'] as const;

// The tooltip brings a positioning engine: it loads once, in the first idle moment.
let loading: Promise<TooltipModules> | null = null;
let loaded: TooltipModules | null = null;
function loadTooltip(): Promise<TooltipModules> {
  loading ??= whenIdle(idleTimeoutMs)
    .then(() => Promise.all([import('@mui/material/Tooltip'), import('./mui-scope')]))
    .then(([tooltip, scope]) => {
      loaded = { Tooltip: tooltip.default, MuiScope: scope.MuiScope };
      return loaded;
    });
  return loading;
}

/**
 * A tooltip whose code arrives after the first screen. Until then the control stands alone;
 * it is wrapped only while nobody holds or focuses it, so no tap is lost to the swap.
 */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [modules, setModules] = useState(loaded);
  const holder = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (modules) return;
    let live = true;
    let cancelRetry = () => {};
    const swapWhenFree = (ready: TooltipModules, left = false) => {
      const box = holder.current;
      if (!live || !box) return;
      if (!box.querySelector(left ? heldSelector : busySelector)) {
        setModules(ready);
        return;
      }
      const stopListening = () =>
        freeingEvents.forEach((name) => box.removeEventListener(name, retry, true));
      const retry = (event: Event) => {
        stopListening();
        // After the click that follows the finger's lift.
        cancelRetry = runLater(() => swapWhenFree(ready, left || event.type === 'pointerleave'));
      };
      freeingEvents.forEach((name) => box.addEventListener(name, retry, true));
      cancelRetry = stopListening;
    };
    void loadTooltip().then(swapWhenFree);
    return () => {
      live = false;
      cancelRetry();
    };
  }, [modules]);
  const { Tooltip, MuiScope } = modules ?? {};
  return (
    <span ref={holder} className={styles.holder}>
      {Tooltip && MuiScope ? (
        <MuiScope>
          {/* Not interactive: a tooltip left open must never catch a tap meant for what lies under it. */}
          <Tooltip title={title} disableInteractive>
            {children}
          </Tooltip>
        </MuiScope>
      ) : (
        children
      )}
    </span>
  );
}
