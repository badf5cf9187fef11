import type { BinaryMessenger } from './binary-messenger';
import { ChannelError, MissingHandlerError } from './errors';
import { StandardMethodCodec, type MethodCall, type MethodCodec } from './standard-method-codec';

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** Named method calls with replies over a binary messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: BinaryMessenger,
    readonly codec: MethodCodec = StandardMethodCodec.instance,
  ) {}

  /**
   * Calls `method` on the peer. Rejects with the peer's ChannelError, or with
   * MissingHandlerError when the peer does not implement the method. The result's type is
   * the caller's promise, not checked here.
   */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const reply = await this.messenger.send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args }),
    );
    if (reply === null) {
      throw new MissingHandlerError(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  /**
   * Answers the peer's calls with `handler`: its result is a success, a ChannelError it throws
   * is passed on as is, a MissingHandlerError means "not implemented", anything else is an
   * error with code "error".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null ? null : (message) => this.answer(handler, message),
    );
  }

  private async answer(
    handler: MethodCallHandler,
    message: Uint8Array | null,
  ): Promise<Uint8Array | null> {
    try {
      const result = await handler(this.codec.decodeMethodCall(message));
      return this.codec.encodeSuccessEnvelope(result);
    } catch (error) {
      if (error instanceof MissingHandlerError) return null;
      return this.codec.encodeErrorEnvelope(asChannelError(error));
    }
  }
}

function asChannelError(error: unknown): ChannelError {
  if (error instanceof ChannelError) return error;
  return new ChannelError('error', error instanceof Error ? error.message : String(error), null);
}
