import type { PlatformChannelNames } from '@/platform/binding/platform-binding';

/** The name of every channel the module and its host share. */
export const systemChannelName = 'com.quillet.pebblenook/system';
export const lifecycleChannelName = 'com.quillet.pebblenook/lifecycle';
export const notificationsChannelName = 'com.quillet.pebblenook/local_notifications';
export const deepLinkChannelName = 'com.quillet.pebblenook/deep_link';
export const appBridgeChannelName = 'com.quillet.pebblenook/app_bridge';
export const textFilesChannelName = 'com.quillet.pebblenook/files';
export { hostApiChannelName } from './host-api-call';

/** The channels the platform binding serves itself, handed to it at start-up. */
export const platformChannelNames: PlatformChannelNames = {
  system: systemChannelName,
  lifecycle: lifecycleChannelName,
};
