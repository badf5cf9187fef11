import type { ReactNode } from 'react';

/** What a modal route's renderer gets from the navigator view on every render. */
export interface ModalFrame {
  /** False once the route has been popped: play the exit transition, then call `onExited`. */
  readonly open: boolean;
  /** The modal's own layer; portal into it so later routes stack above the modal. */
  readonly container: HTMLElement;
  readonly reducedMotion: boolean;
  /** Closes this modal with a result, whatever its back interception says. */
  readonly close: (result?: unknown) => void;
  /** A tap outside, a drag down or Escape: handled like the system back action. */
  readonly dismiss: () => void;
  /** The exit transition has ended; the entry leaves the stack. */
  readonly onExited: () => void;
}

/** A bottom sheet, dialog or picker shown as an entry of the page stack. */
export interface ModalRoute {
  /** When false, back requests and taps outside leave the modal open. */
  readonly dismissible: boolean;
  readonly render: (frame: ModalFrame) => ReactNode;
}
