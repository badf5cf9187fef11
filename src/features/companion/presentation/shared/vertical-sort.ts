import {
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type KeyboardCodes,
  type Modifier,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** Rows of a list move up and down only. */
export const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const mouseActivation = { distance: 6 };

/** How a drag starts: the long press on touch screens, and the keys that pick a row up. */
export interface VerticalSortStart {
  readonly touch: { readonly delay: number; readonly tolerance: number };
  readonly keyboardCodes: KeyboardCodes;
}

/** Mouse, touch and keyboard sensors of a reorderable list; `start` should be a constant. */
export function useVerticalSortSensors({ touch, keyboardCodes }: VerticalSortStart) {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: mouseActivation }),
    useSensor(TouchSensor, { activationConstraint: touch }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes }),
  );
}
