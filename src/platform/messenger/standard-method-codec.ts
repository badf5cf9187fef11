import { ChannelError, CodecError } from './errors';
import type { MessageCodec } from './message-codec';
import { StandardMessageCodec } from './standard-message-codec';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Encodes method calls and their two kinds of answer, success and error. */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array;
  decodeMethodCall(bytes: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  encodeErrorEnvelope(error: ChannelError): Uint8Array;
  /** The result of a success envelope; an error envelope is thrown as its ChannelError. */
  decodeEnvelope(bytes: Uint8Array): unknown;
}

/**
 * Every message is one value of the message codec: a call is the list [method, argument], a
 * success the list [result], an error the list [code, message, details].
 */
export class StandardMethodCodec implements MethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(
    private readonly messageCodec: MessageCodec<unknown> = StandardMessageCodec.instance,
  ) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    return this.encodeList([call.method, call.arguments]);
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    const value = this.messageCodec.decodeMessage(bytes);
    if (!Array.isArray(value) || value.length !== 2 || typeof value[0] !== 'string') {
      throw new CodecError('Invalid method call: expected the list [method name, argument]');
    }
    return { method: value[0], arguments: value[1] };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return this.encodeList([result]);
  }

  encodeErrorEnvelope(error: ChannelError): Uint8Array {
    return this.encodeList([error.code, error.message, error.details]);
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    const value = this.messageCodec.decodeMessage(bytes);
    if (Array.isArray(value) && value.length === 1) return value[0];
    if (
      Array.isArray(value) &&
      value.length === 3 &&
      typeof value[0] === 'string' &&
      (value[1] === null || typeof value[1] === 'string')
    ) {
      throw new ChannelError(value[0], value[1], value[2]);
    }
    throw new CodecError('Invalid reply: expected [result] or [code, message, details]');
  }

  private encodeList(list: unknown[]): Uint8Array {
    const bytes = this.messageCodec.encodeMessage(list);
    if (bytes === null) throw new CodecError('The message codec wrote nothing for a list');
    return bytes;
  }
}
