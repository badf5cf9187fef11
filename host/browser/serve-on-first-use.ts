import type { BinaryMessenger, MessageHandler } from '@/platform/messenger/binary-messenger';
import { loadOnce } from '@/platform/scheduling/load-once';

/**
 * Serves `channels` with a room that is loaded only when the first message reaches one of
 * them: `start` loads the room and installs its handlers on the messenger it is given, and
 * that first message (and any sent while it loads) is answered by them. A start that fails
 * is tried again by the next message. Answers the start, for a caller that needs the room
 * before any message.
 */
export function serveOnFirstUse(
  messenger: BinaryMessenger,
  channels: readonly string[],
  start: (messenger: BinaryMessenger) => Promise<void>,
): () => Promise<void> {
  const handlers = new Map<string, MessageHandler | null>();
  const served: BinaryMessenger = {
    send: (channel, message) => messenger.send(channel, message),
    setMessageHandler(channel, handler) {
      handlers.set(channel, handler);
      messenger.setMessageHandler(channel, handler);
    },
  };
  const startOnce = loadOnce(() => start(served));
  for (const channel of channels) {
    messenger.setMessageHandler(channel, async (message) => {
      await startOnce();
      return (await handlers.get(channel)?.(message)) ?? null;
    });
  }
  return startOnce;
}
