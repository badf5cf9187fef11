import { lazy, Suspense, type ReactElement } from 'react';

// The tooltip brings a positioning engine; it loads after the first screen instead of with it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** A tooltip whose code arrives a moment after the control it describes. */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
