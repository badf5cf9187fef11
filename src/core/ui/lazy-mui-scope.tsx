import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

// MUI and its styling engine load after the first screen, with the first piece that uses them.
const loadMuiScope = () => import('./mui-scope');
const MuiScope = lazy(async () => ({ default: (await loadMuiScope()).MuiScope }));

/** Starts loading MUI's theme, so that what uses it shows at once when asked for. */
export function preloadMuiScope(): Promise<unknown> {
  return loadMuiScope();
}

/** Shows `children` once MUI's theme has loaded: for anything built of MUI components. */
export function LazyMuiScope({ children }: { readonly children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <MuiScope>{children}</MuiScope>
    </Suspense>
  );
}

/** A component built of MUI components, loaded on first use with MUI's theme around it. */
export function lazyMuiComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyMuiComponent(props: P) {
    return (
      <LazyMuiScope>
        <Loaded {...props} />
      </LazyMuiScope>
    );
  };
}
