import { useSelection } from '@/platform/store/use-store';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';

/** Two records with the same fields, each the very same value. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  return (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));
}

/** Re-renders the caller when what `select` picks from the controller changes, and only then. */
export function useControllerSelection<T>(
  controller: CompanionController,
  select: (controller: CompanionController) => T,
  same: (a: T, b: T) => boolean = Object.is,
): T {
  return useSelection(controller, () => select(controller), same);
}

/**
 * Re-renders the caller when what `select` picks from the shown document changes, and only
 * then. A screen drawing the document is shown only with one: should the document go, it keeps
 * its last pick until the shell's next render takes the screen away.
 */
export function useDocumentSelection<T extends object>(
  controller: CompanionController,
  select: (state: CompanionState) => T,
  same: (a: T, b: T) => boolean = sameFields,
): T {
  return useSelection(
    controller,
    (last) => {
      const state = controller.state;
      return state === null ? last! : select(state);
    },
    same,
  );
}
