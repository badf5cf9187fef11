import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { Navigator } from './navigator';
import { showModal, type ModalContent } from './show-modal';

export interface BottomSheetOptions {
  /** The sheet's accessible name, for content without a heading of its own. */
  readonly label?: string;
}

// Sheets open only through the navigator, never by a swipe from the edge.
const ignoreSwipeToOpen = () => {};

/** Shows a bottom sheet; dragging it down, tapping outside and back dismiss it. */
export function showModalBottomSheet<T = unknown>(
  navigator: Navigator,
  content: ModalContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return showModal<T>(navigator, (frame) => (
    <SwipeableDrawer
      anchor="bottom"
      open={frame.open}
      onClose={frame.dismiss}
      onOpen={ignoreSwipeToOpen}
      disableSwipeToOpen
      container={frame.container}
      disableScrollLock
      // The layer is the sheet's own place already. Drawn in place, the content renders with the
      // drawer, not in a synchronous pass of its own once a portal has found its node.
      disablePortal
      disableRestoreFocus
      transitionDuration={frame.reducedMotion ? 0 : undefined}
      // The drawer skips its enter slide when mounted open; a sheet always slides up.
      slotProps={{
        transition: { appear: true, onExited: frame.onExited },
        paper: { 'aria-label': options.label },
      }}
    >
      {content(frame.close)}
    </SwipeableDrawer>
  ));
}
