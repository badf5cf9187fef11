/**
 * Error's own `message` is always text, but a channel error's message may be absent, so
 * ChannelError builds on Error with that one member left out of the type.
 */
const ErrorWithOptionalMessage = Error as unknown as new (text: string) => Omit<Error, 'message'>;

/** The failure of a call to the other side of a channel, as that side reported it. */
export class ChannelError extends ErrorWithOptionalMessage {
  override readonly name = 'ChannelError';
  readonly message: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(`ChannelError(${code}, ${message}, ${describeDetails(details)})`);
    this.message = message;
  }

  override toString(): string {
    return `ChannelError(${this.code}, ${this.message}, ${describeDetails(this.details)})`;
  }
}

/** The peer of a method channel has no handler for the method (or none for the channel). */
export class MissingHandlerError extends Error {
  override readonly name = 'MissingHandlerError';
}

/** Bytes that are not a valid message, or a value that the codec cannot write. */
export class CodecError extends Error {
  override readonly name = 'CodecError';
}

function describeDetails(details: unknown): string {
  try {
    return String(details ?? null);
  } catch {
    // An object without a prototype has no toString; its tag still says what it was.
    return Object.prototype.toString.call(details);
  }
}
