/** Answers one message on a channel; a null answer tells the sender that nobody handled it. */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Moves messages by channel name between the module and the host, each with one reply. */
export interface BinaryMessenger {
  /** Sends a message; resolves with the reply, or null when nobody handles the channel. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs the handler for messages arriving on `channel`; null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}
