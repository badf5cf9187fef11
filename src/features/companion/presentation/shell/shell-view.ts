import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MemoItem } from '../../domain/memo-item';
import type { PetProfile } from '../../domain/pet-profile';
import { sameFields, useControllerSelection } from '../shared/use-controller-selection';

/**
 * What the shell draws from the controller itself: the header, the background, the save
 * notice and the welcome. The tab panels follow the document apart, so a touch of the pet,
 * which changes only its stats, re-renders neither the shell nor the tab stack.
 */
export interface ShellView {
  readonly loaded: boolean;
  readonly pet: PetProfile | null;
  readonly memos: readonly MemoItem[] | null;
  readonly loadFailure: unknown;
  readonly saveFailure: unknown;
  readonly uncopiedUnreadableText: string | null;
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
    uncopiedUnreadableText: controller.uncopiedUnreadableText,
    welcomeDue: controller.welcomeDue,
  };
}

/** Re-renders the caller when the shell's view of the controller changes, and only then. */
export function useShellView(controller: CompanionController): ShellView {
  return useControllerSelection(controller, shellViewOf, sameFields);
}

// The pet's stats change with every touch, and the revision with every change: the pet tab's
// summary and stage follow the stats themselves, and no panel draws the revision.
const unfollowedByPanels: ReadonlySet<string> = new Set<keyof CompanionState>([
  'stats',
  'revision',
]);

/** The same document for the panels: it differs at most in what they do not draw. */
function samePanelDocument(a: CompanionState | null, b: CompanionState | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return Object.keys(a).every(
    (key) =>
      unfollowedByPanels.has(key) ||
      Object.is(a[key as keyof CompanionState], b[key as keyof CompanionState]),
  );
}

/**
 * The document as the tab panels draw it, re-rendering the caller when any of that changes. A
 * touch alone keeps the last one, whose stats may then be behind: read those from the
 * controller (`useDocumentSelection`).
 */
export function usePanelDocument(controller: CompanionController): CompanionState | null {
  return useControllerSelection(controller, (followed) => followed.state, samePanelDocument);
}
