/**
 * The name of every channel the module and its host share. The platform layer's own channels
 * (system, lifecycle, local notifications) keep their names beside their clients; they are
 * listed here too, so a host finds them all in one place.
 */
export { lifecycleChannelName } from '@/platform/lifecycle/app-lifecycle';
export { notificationsChannelName } from '@/platform/notifications/channel-notification-scheduler';
export { systemChannelName } from '@/platform/system/system-channel';
export { hostApiChannelName } from './host-api-call';

export const deepLinkChannelName = 'com.quillet.pebblenook/deep_link';
export const appBridgeChannelName = 'com.quillet.pebblenook/app_bridge';
export const textFilesChannelName = 'com.quillet.pebblenook/files';
