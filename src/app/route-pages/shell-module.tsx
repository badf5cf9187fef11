import type { ReactNode } from 'react';
import type { CompanionShellProps } from '@/features/companion/presentation/shell/companion-shell';

type ShowShell = (props: CompanionShellProps) => ReactNode;

// The companion feature is not in the first chunk: the consent card of a first visit needs none
// of it.
let loading: Promise<ShowShell> | null = null;
let loaded: ShowShell | null = null;

/** Loads the shell's module once; later calls answer the same promise. */
export function loadShell(): Promise<ShowShell> {
  loading ??= import('@/features/companion/presentation/shell/companion-shell').then(
    ({ CompanionShell }) => (loaded = (props) => <CompanionShell {...props} />),
    (error: unknown) => {
      // A failed fetch is tried again by the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The shell once its module has arrived, else null. */
export function loadedShell(): ShowShell | null {
  return loaded;
}
