import type { BinaryMessenger } from './binary-messenger';
import type { MessageCodec } from './message-codec';

export type BasicMessageHandler<T> = (message: T | null) => Promise<T | null> | T | null;

/** Plain request and reply messages of one codec on a named channel. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger: BinaryMessenger,
  ) {}

  /** The decoded reply; null also when nobody handles the channel. */
  async send(message: T | null): Promise<T | null> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return reply === null ? null : this.codec.decodeMessage(reply);
  }

  setMessageHandler(handler: BasicMessageHandler<T> | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null
        ? null
        : async (message) =>
            this.codec.encodeMessage(await handler(this.codec.decodeMessage(message))),
    );
  }
}
