import type { MessageHandler } from './binary-messenger';

/**
 * Told of every handler that threw (the sender has been answered with null), and of
 * messages a transport could not read, with their channel when it is known.
 */
export type HandlerErrorHook = (error: unknown, channel: string | null) => void;

/** Throws in a later task, so that the uncaught-error hooks log the failure. */
const rethrowAsynchronously: HandlerErrorHook = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

/** The receiving half of a messenger: the handlers by channel, and how a message is answered. */
export class HandlerRegistry {
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly onHandlerError: HandlerErrorHook = rethrowAsynchronously) {}

  set(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** The handler's reply; null when the channel has no handler or the handler failed. */
  async answer(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return null;
    try {
      return await handler(message);
    } catch (error) {
      this.onHandlerError(error, channel);
      return null;
    }
  }

  report(error: unknown, channel: string | null): void {
    this.onHandlerError(error, channel);
  }
}
