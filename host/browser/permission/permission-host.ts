import { hostApiChannelName } from '@/host-contract/channel-names';
import {
  NativePermissionResult,
  PermissionNativeApiCodec,
} from '@/host-contract/permission-native-api';
import { BasicMessageChannel } from '@/platform/messenger/basic-message-channel';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import type { NotificationPermissionState } from '../browser-host-control';
import { hostApiReply } from '../host-api-reply';
import type { NotificationPermission } from '../notifications/notification-permission';

function result(state: NotificationPermissionState | null): NativePermissionResult {
  // A browser without notifications can never grant them: asking again is pointless.
  return new NativePermissionResult(
    true,
    state === 'granted',
    state === 'denied' || state === null,
  );
}

/** Serves the permission API: the check, the request and the settings hint. */
export function servePermissionApi(
  messenger: BinaryMessenger,
  permission: NotificationPermission,
  openSettings: () => Promise<void>,
): void {
  const serve = (operation: string, answer: () => Promise<unknown>) =>
    new BasicMessageChannel<unknown>(
      hostApiChannelName('PermissionNativeApi', operation, ''),
      PermissionNativeApiCodec,
      messenger,
    ).setMessageHandler(() => hostApiReply(answer));
  serve('checkPermission', async () => result(permission.current()));
  serve('requestPermission', async () => result(await permission.request()));
  serve('openPermissionSettings', async () => {
    await openSettings();
    return null;
  });
}
