import { StateError } from '../errors/state-error';
import type { BinaryMessenger } from '../messenger/binary-messenger';

let messenger: BinaryMessenger | null = null;

/** Connects the module to its host; done once at start-up, before any channel is used. */
export function initializeBinding(hostMessenger: BinaryMessenger): void {
  messenger = hostMessenger;
}

/** The messenger every channel uses by default. */
export function platformMessenger(): BinaryMessenger {
  if (!messenger) throw new StateError('The platform binding is not initialised');
  return messenger;
}
