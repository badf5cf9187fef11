import { useCallback, useSyncExternalStore } from 'react';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MemoItem } from '../../domain/memo-item';
import type { PetProfile } from '../../domain/pet-profile';

/**
 * What the shell draws from the controller itself: the header, the background, the save
 * notice and the welcome. The tab panels follow the document apart, so a touch of the pet,
 * which changes only its stats, re-renders the tab stack and not the shell.
 */
export interface ShellView {
  readonly loaded: boolean;
  readonly pet: PetProfile | null;
  readonly memos: readonly MemoItem[] | null;
  readonly loadFailure: unknown;
  readonly saveFailure: unknown;
  readonly unkeptUnreadableText: string | null;
  readonly welcomeDue: boolean;
}

function shellViewOf(controller: CompanionController): ShellView {
  const state = controller.state;
  return {
    loaded: state !== null,
    pet: state?.pet ?? null,
    memos: state?.memos ?? null,
    loadFailure: controller.loadFailure,
    saveFailure: controller.saveFailure,
    unkeptUnreadableText: controller.unkeptUnreadableText,
    welcomeDue: controller.welcomeDue,
  };
}

const sameShellView = (a: ShellView, b: ShellView): boolean =>
  (Object.keys(a) as (keyof ShellView)[]).every((key) => Object.is(a[key], b[key]));

// The last view handed out per controller: an unchanged one must be the very same object.
const lastViews = new WeakMap<CompanionController, ShellView>();

function currentView(controller: CompanionController): ShellView {
  const next = shellViewOf(controller);
  const last = lastViews.get(controller);
  if (last && sameShellView(last, next)) return last;
  lastViews.set(controller, next);
  return next;
}

const useControllerSnapshot = <T>(controller: CompanionController, snapshot: () => T): T =>
  useSyncExternalStore(
    useCallback((onChange: () => void) => controller.addListener(onChange), [controller]),
    snapshot,
    snapshot,
  );

/** Re-renders the caller when the shell's view of the controller changes, and only then. */
export function useShellView(controller: CompanionController): ShellView {
  return useControllerSnapshot(controller, () => currentView(controller));
}

/** The document as the controller shows it, re-rendering the caller on every change of it. */
export function useShownDocument(controller: CompanionController): CompanionState | null {
  return useControllerSnapshot(controller, () => controller.state);
}
