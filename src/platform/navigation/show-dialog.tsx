import Dialog from '@mui/material/Dialog';
import type { Navigator } from './navigator';
import { showModal, type ModalContent, type ModalOptions } from './show-modal';

/** Shows a dialog; tapping outside and back dismiss it unless `dismissible` is false. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  content: ModalContent<T>,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return showModal<T>(
    navigator,
    (frame) => (
      <Dialog
        open={frame.open}
        onClose={frame.dismiss}
        container={frame.container}
        disableScrollLock
        disableRestoreFocus
        transitionDuration={frame.reducedMotion ? 0 : undefined}
        slotProps={{ transition: { onExited: frame.onExited } }}
      >
        {content(frame.close)}
      </Dialog>
    ),
    options,
  );
}
