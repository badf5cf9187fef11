import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';

/** What the page inside a web view frame may post to the host. */
export type FrameMessage =
  /** A call on the view's own channel, as a native web view's page would make it. */
  | { readonly kind: 'call'; readonly method: string; readonly args: unknown }
  /** A call to the app's web bridge; its answer goes back to the frame under `id`. */
  | {
      readonly kind: 'bridge';
      readonly id: unknown;
      readonly namespace: unknown;
      readonly method: unknown;
      readonly params: unknown;
    };

/** The message, or null for anything that is not one of ours. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isChannelMap(data)) return null;
  const entry = (key: string) => channelMapEntry(data, key) ?? null;
  switch (entry('pebblenook')) {
    case 'call': {
      const method = entry('method');
      return typeof method === 'string' ? { kind: 'call', method, args: entry('args') } : null;
    }
    case 'bridge':
      return {
        kind: 'bridge',
        id: entry('id'),
        namespace: entry('namespace'),
        method: entry('method'),
        params: entry('params'),
      };
    default:
      return null;
  }
}

/** The answer to a bridge message, posted back to the frame that asked. */
export type BridgeAnswer =
  | { readonly pebblenook: 'bridgeResult'; readonly id: unknown; readonly result: unknown }
  | {
      readonly pebblenook: 'bridgeResult';
      readonly id: unknown;
      readonly error: { readonly code: string; readonly message: string | null };
    };
