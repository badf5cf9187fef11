import { createContext, useContext } from 'react';
import type { Navigator } from './navigator';

/** The stack entry a component is rendered in, and its navigator. */
export interface EntryScope {
  readonly navigator: Navigator;
  readonly entryId: number;
}

export const EntryContext = createContext<EntryScope | null>(null);

/** The entry of the page or modal around the caller. */
export function useEntryScope(): EntryScope {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('This component is not inside a page or modal of a NavigatorView.');
  return scope;
}

/** The navigator of the page or modal around the caller. */
export function useNavigator(): Navigator {
  return useEntryScope().navigator;
}
