import { decodeBase64, encodeBase64 } from './base64';
import type { BinaryMessenger, MessageHandler } from './binary-messenger';
import { parseBridgeEnvelope, type BridgeEnvelope } from './bridge-envelope';
import { CodecError } from './errors';
import { HandlerRegistry, type HandlerErrorHook } from './handler-registry';

/** What a native host injects into the page under the native name. */
export interface NativeBridge {
  postMessage(text: string): void;
}

/** What the module installs under the module name for the host to call. */
export interface ModuleBridge {
  receive(text: string): void;
}

/** The names of the two bridge objects in their scope. */
export interface BridgeNames {
  readonly native: string;
  readonly module: string;
}

function isNativeBridge(value: unknown): value is NativeBridge {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<NativeBridge>).postMessage === 'function'
  );
}

interface PendingReply {
  resolve(reply: Uint8Array | null): void;
  reject(error: unknown): void;
}

/**
 * The messenger inside a native web view: messages go out through the injected object as
 * JSON envelopes and come back through the module's own bridge object.
 */
export class WebViewBridgeMessenger implements BinaryMessenger {
  private readonly native: NativeBridge;
  private readonly handlers: HandlerRegistry;
  private readonly pending = new Map<number, PendingReply>();
  private lastReplyId = 0;

  /** `scope` is where the two bridge objects live: the page's window. */
  constructor(
    scope: object,
    names: BridgeNames,
    options: { onHandlerError?: HandlerErrorHook } = {},
  ) {
    const native: unknown = Reflect.get(scope, names.native);
    if (!isNativeBridge(native)) throw new Error(`This page has no ${names.native}`);
    this.native = native;
    this.handlers = new HandlerRegistry(options.onHandlerError);
    const module: ModuleBridge = { receive: (text) => this.receive(text) };
    Reflect.set(scope, names.module, module);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.lastReplyId += 1;
    const replyId = this.lastReplyId;
    return new Promise((resolve, reject) => {
      this.pending.set(replyId, { resolve, reject });
      try {
        this.post({ type: 'message', channel, replyId, data: toData(message) });
      } catch (error) {
        this.pending.delete(replyId);
        reject(error);
      }
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    this.handlers.set(channel, handler);
  }

  private receive(text: string): void {
    let envelope: BridgeEnvelope;
    try {
      envelope = parseBridgeEnvelope(text);
    } catch (error) {
      this.handlers.report(error, null);
      return;
    }
    if (envelope.type === 'reply') this.settle(envelope.replyId, envelope.data);
    else void this.answer(envelope.channel, envelope.replyId, envelope.data);
  }

  private settle(replyId: number, data: string | null): void {
    const pending = this.pending.get(replyId);
    if (pending === undefined) {
      this.handlers.report(new CodecError(`Bridge reply to unknown replyId ${replyId}`), null);
      return;
    }
    this.pending.delete(replyId);
    try {
      pending.resolve(fromData(data));
    } catch (error) {
      pending.reject(error);
    }
  }

  private async answer(channel: string, replyId: number, data: string | null): Promise<void> {
    let reply: Uint8Array | null = null;
    try {
      reply = await this.handlers.answer(channel, fromData(data));
    } catch (error) {
      // Undecodable data: the host still gets its (null) reply.
      this.handlers.report(error, channel);
    }
    try {
      this.post({ type: 'reply', replyId, data: toData(reply) });
    } catch (error) {
      this.handlers.report(error, channel);
    }
  }

  private post(envelope: BridgeEnvelope): void {
    this.native.postMessage(JSON.stringify(envelope));
  }
}

function toData(bytes: Uint8Array | null): string | null {
  return bytes === null ? null : encodeBase64(bytes);
}

function fromData(data: string | null): Uint8Array | null {
  return data === null ? null : decodeBase64(data);
}
