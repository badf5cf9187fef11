import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useState, type ReactNode } from 'react';

const shownForMs = 4000;

interface Shown {
  readonly text: string;
  /** A new message restarts the timer, even when its text repeats. */
  readonly serial: number;
}

export interface SnackMessage {
  readonly show: (text: string) => void;
  /**
   * Place once in the screen; it floats above the content near the bottom edge. Null until the
   * first message, so a screen can load what draws it only then.
   */
  readonly view: ReactNode;
}

/** A floating snack bar message of 4 seconds; a newer message replaces the one shown. */
export function useSnackMessage(bottomOffset = 24): SnackMessage {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((text: string) => {
    setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // Taps elsewhere on the screen leave the message up, as on the phone.
    if (reason !== 'clickaway') setOpen(false);
  };
  // Each message mounts a bar of its own (its key), so none is drawn before the first.
  const view = shown && (
    <Snackbar
      key={shown.serial}
      open={open}
      message={shown.text}
      autoHideDuration={shownForMs}
      onClose={close}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: bottomOffset }, left: 18, right: 18 }}
    />
  );
  return { show, view };
}
