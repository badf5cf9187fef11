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
// A control held or focused is not swapped for the one the tooltip wraps.
const busySelector = ':active, :focus';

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
    const swapWhenFree = (ready: TooltipModules) => {
      const box = holder.current;
      if (!live || !box) return;
      if (!box.querySelector(busySelector)) {
        setModules(ready);
        return;
      }
      const retry = () => {
        box.removeEventListener('pointerup', retry);
        box.removeEventListener('pointercancel', retry);
        box.removeEventListener('focusout', retry);
        // After the click that follows the finger's lift.
        cancelRetry = runLater(() => swapWhenFree(ready));
      };
      box.addEventListener('pointerup', retry);
      box.addEventListener('pointercancel', retry);
      box.addEventListener('focusout', retry);
      cancelRetry = () => {
        box.removeEventListener('pointerup', retry);
        box.removeEventListener('pointercancel', retry);
        box.removeEventListener('focusout', retry);
      };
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
