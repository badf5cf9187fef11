import { StateError } from '../errors/state-error';
import type { BinaryMessenger } from '../messenger/binary-messenger';

/** The channels the binding itself serves: the host's system services and its lifecycle. */
export interface PlatformChannelNames {
  readonly system: string;
  readonly lifecycle: string;
}

let binding: { messenger: BinaryMessenger; channels: PlatformChannelNames } | null = null;

function bound() {
  if (!binding) throw new StateError('The platform binding is not initialised');
  return binding;
}

/** Connects the module to its host; done once at start-up, before any channel is used. */
export function initializeBinding(
  hostMessenger: BinaryMessenger,
  channels: PlatformChannelNames,
): void {
  binding = { messenger: hostMessenger, channels };
}

/** The messenger every channel uses by default. */
export function platformMessenger(): BinaryMessenger {
  return bound().messenger;
}

/** The names the binding was given for its own channels. */
export function platformChannelNames(): PlatformChannelNames {
  return bound().channels;
}
