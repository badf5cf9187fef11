/** Turns values of one kind into the bytes of a message and back. A null message is null. */
export interface MessageCodec<T> {
  encodeMessage(value: T | null): Uint8Array | null;
  decodeMessage(bytes: Uint8Array | null): T | null;
}
