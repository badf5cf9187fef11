import type { ReactNode } from 'react';
import type { ModalFrame } from './modal-route';
import type { Navigator } from './navigator';

export interface ModalOptions {
  /** False keeps the modal open on back requests and taps outside. Defaults to true. */
  readonly dismissible?: boolean;
}

/** The content of a sheet or dialog; `close` ends it with a result. */
export type ModalContent<T> = (close: (result?: T) => void) => ReactNode;

/**
 * Shows a modal route that draws itself from the frame (pickers and the like).
 * Settles with the result it is closed with, or undefined when dismissed.
 */
export function showModal<T = unknown>(
  navigator: Navigator,
  render: (frame: ModalFrame) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  // Only this modal's `close` and pops of it deliver results, so the caller's type holds.
  return navigator.pushModal({ dismissible: options.dismissible ?? true, render }) as Promise<
    T | undefined
  >;
}
