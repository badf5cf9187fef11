import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { useSelection } from '../store/use-store';
import { useEntryScope } from './navigator-context';

export interface PopScopeOptions {
  /** False: back requests do not pop this entry; `onPopInvoked(false)` runs instead. */
  readonly canPop: boolean;
  /** Called on every pop attempt of this entry: true when it was popped, forced pops included. */
  readonly onPopInvoked?: (didPop: boolean) => void;
}

/** Declares how this page or modal answers back requests. */
export function usePopScope({ canPop, onPopInvoked }: PopScopeOptions): void {
  const { navigator, entryId } = useEntryScope();
  const invoked = useEffectEvent((didPop: boolean) => onPopInvoked?.(didPop));
  useEffect(
    () => navigator.addPopScope(entryId, { canPop, onPopInvoked: (didPop) => invoked(didPop) }),
    [navigator, entryId, canPop],
  );
}

/**
 * While `guard` is given, asks it before this entry leaves by a back request or a pop to the
 * root; it answers true to hold the entry, and calls `proceed` to let it go after all.
 */
export function useLeaveGuard(guard: ((proceed: () => void) => boolean) | null): void {
  const { navigator, entryId } = useEntryScope();
  const ask = useEffectEvent((proceed: () => void) => guard?.(proceed) ?? false);
  const active = guard !== null;
  useEffect(
    () => (active ? navigator.addLeaveGuard(entryId, (proceed) => ask(proceed)) : undefined),
    [navigator, entryId, active],
  );
}

/** Whether the caller's entry is the one on top of the stack. */
export function useIsCurrentRoute(): boolean {
  const { navigator, entryId } = useEntryScope();
  return useSelection(navigator, () => navigator.isTop(entryId));
}

/**
 * A check for after a wait: true while the caller is mounted and its entry has not been
 * popped, so a closed page never shows messages or pops the page under it.
 */
export function useOnScreenCheck(): () => boolean {
  const { navigator, entryId } = useEntryScope();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigator.isPresent(entryId), [navigator, entryId]);
}
