import { BasicMessageChannel } from '@/platform/messenger/basic-message-channel';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { ChannelError } from '@/platform/messenger/errors';
import type { MessageCodec } from '@/platform/messenger/message-codec';

const hostApiPrefix = 'dev.canvas.relay.pebblenook_canvas.';

export function hostApiChannelName(api: string, operation: string, suffix: string): string {
  return `${hostApiPrefix}${api}.${operation}${suffix}`;
}

/** One request and reply on a host API channel; the reply envelope becomes a value or an error. */
export async function callHostApi(
  messenger: BinaryMessenger,
  channelName: string,
  codec: MessageCodec<unknown>,
  request: unknown,
): Promise<unknown> {
  const channel = new BasicMessageChannel<unknown>(channelName, codec, messenger);
  const reply = await channel.send(request);
  if (reply === null || reply === undefined) {
    throw new ChannelError(
      'channel-error',
      `Unable to establish connection on channel: "${channelName}".`,
    );
  }
  if (!Array.isArray(reply)) {
    throw new ChannelError(
      'malformed-reply',
      `The reply on "${channelName}" is not a list.`,
      reply,
    );
  }
  if (reply.length > 1) {
    const message = typeof reply[1] === 'string' ? reply[1] : null;
    throw new ChannelError(String(reply[0]), message, reply[2] ?? null);
  }
  return reply[0] ?? null;
}

/** For operations whose result may not be null. */
export function requireResult<T>(value: unknown, read: (value: unknown) => T): T {
  if (value === null) {
    throw new ChannelError(
      'null-error',
      'Host platform returned null value for non-null return value.',
    );
  }
  return read(value);
}
