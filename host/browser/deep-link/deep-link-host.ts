import { deepLinkChannelName } from '@/host-contract/channel-names';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';

/**
 * Serves "getInitialDeepLink" with the link the page was opened with; returns the channel on
 * which later links go to the module as "openDeepLink".
 */
export function serveDeepLinks(
  messenger: BinaryMessenger,
  launchLink: string | null,
): MethodChannel {
  const channel = new MethodChannel(deepLinkChannelName, messenger);
  channel.setMethodCallHandler((call) => {
    if (call.method === 'getInitialDeepLink') return launchLink;
    throw new MissingHandlerError(`Unknown method ${call.method}`);
  });
  return channel;
}
