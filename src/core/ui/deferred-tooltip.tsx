import { lazy, Suspense, type ReactElement } from 'react';

// The tooltip brings a positioning engine; it loads after the first screen instead of with it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** A tooltip whose code arrives a moment after the control it describes. */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      {/* Not interactive: a tooltip left open must never catch a tap meant for what lies under it. */}
      <Tooltip title={title} disableInteractive>
        {children}
      </Tooltip>
    </Suspense>
  );
}
