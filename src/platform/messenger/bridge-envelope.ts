import { CodecError } from './errors';

/**
 * One JSON text on the web-view bridge. `data` is the message's bytes in base64, or null for
 * a null message (a null reply: nobody handled it). `replyId` is chosen by the sender of the
 * "message" and comes back in its "reply".
 */
export type BridgeEnvelope =
  | {
      readonly type: 'message';
      readonly channel: string;
      readonly replyId: number;
      readonly data: string | null;
    }
  | { readonly type: 'reply'; readonly replyId: number; readonly data: string | null };

export function parseBridgeEnvelope(text: string): BridgeEnvelope {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new CodecError('Bridge envelope is not JSON');
  }
  if (typeof value !== 'object' || value === null) {
    throw new CodecError('Bridge envelope is not a JSON object');
  }
  const { type, channel, replyId, data } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(replyId))
    throw new CodecError('Bridge envelope has no integer "replyId"');
  if (data !== null && typeof data !== 'string') {
    throw new CodecError('Bridge envelope "data" is neither a base64 text nor null');
  }
  const id = replyId as number;
  if (type === 'reply') return { type, replyId: id, data };
  if (type !== 'message')
    throw new CodecError('Bridge envelope "type" is neither "message" nor "reply"');
  if (typeof channel !== 'string') throw new CodecError('Bridge message has no "channel" text');
  return { type, channel, replyId: id, data };
}
