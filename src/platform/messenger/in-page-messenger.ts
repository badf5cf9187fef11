import type { BinaryMessenger, MessageHandler } from './binary-messenger';
import { HandlerRegistry, type HandlerErrorHook } from './handler-registry';

/** Runs a task later, in a task of its own. */
type TaskScheduler = (task: () => void) => void;

export interface InPageMessengerOptions {
  /** Told when a handler on either end throws. */
  onHandlerError?: HandlerErrorHook;
  /** Where deliveries are queued; a macrotask by default. */
  schedule?: TaskScheduler;
}

export interface InPageMessengerPair {
  /** The module's end: what the module's channels talk through. */
  readonly module: BinaryMessenger;
  /** The host's end, for a host that lives in the same page. */
  readonly host: BinaryMessenger;
}

const nextMacrotask: TaskScheduler = (task) => {
  setTimeout(task, 0);
};

/**
 * Two messengers wired to each other in one page. Messages and replies are copied and
 * delivered in later tasks, never synchronously, so code behaves as it will across a real
 * bridge to a native host.
 */
export function createInPageMessengerPair(
  options: InPageMessengerOptions = {},
): InPageMessengerPair {
  const schedule = options.schedule ?? nextMacrotask;
  const moduleHandlers = new HandlerRegistry(options.onHandlerError);
  const hostHandlers = new HandlerRegistry(options.onHandlerError);
  return {
    module: new InPageMessenger(moduleHandlers, hostHandlers, schedule),
    host: new InPageMessenger(hostHandlers, moduleHandlers, schedule),
  };
}

class InPageMessenger implements BinaryMessenger {
  constructor(
    private readonly own: HandlerRegistry,
    private readonly peer: HandlerRegistry,
    private readonly schedule: TaskScheduler,
  ) {}

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const sent = copyOf(message);
    return new Promise((resolve) => {
      this.schedule(() => {
        void this.peer.answer(channel, sent).then((reply) => {
          const answered = copyOf(reply);
          this.schedule(() => resolve(answered));
        });
      });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.own.set(channel, handler);
  }
}

function copyOf(bytes: Uint8Array | null): Uint8Array | null {
  return bytes === null ? null : bytes.slice();
}
