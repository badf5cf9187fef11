import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { channelMapEntry, isChannelMap } from '@/platform/messenger/channel-values';
import { MissingHandlerError } from '@/platform/messenger/errors';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { systemChannelName } from '@/host-contract/channel-names';
import { type TargetPlatform, targetPlatforms } from '@/platform/system/target-platform';
import { applyStatusBarColor } from './theme-color';

/** The platform named by the page's `?platform=`; Android, as the module's build, otherwise. */
export function targetPlatformOf(name: string | null): TargetPlatform {
  return targetPlatforms.find((platform) => platform === name) ?? 'android';
}

export interface SystemHostOptions {
  readonly platform: TargetPlatform;
  readonly document: Document;
  /** Screen orientation control, where the browser has one. */
  readonly orientation: ScreenOrientation | undefined;
  /** The module asked to be closed; it is answered once this is done. */
  readonly close: () => Promise<void>;
}

function orientationLock(orientations: unknown): OrientationLockType | null {
  const names = Array.isArray(orientations) ? orientations : [];
  const all = (allowed: readonly string[]) =>
    names.length > 0 && names.every((name) => allowed.includes(name));
  if (all(['portraitUp', 'portraitDown'])) return 'portrait';
  if (all(['landscapeLeft', 'landscapeRight'])) return 'landscape';
  return null;
}

function applyOrientations(orientation: ScreenOrientation | undefined, requested: unknown): void {
  if (orientation === undefined) return;
  const lock = orientationLock(requested);
  // Browsers lock only in full screen or an installed app and refuse otherwise; a phone
  // browser held sideways then simply shows the page sideways.
  try {
    if (lock === null) orientation.unlock();
    else orientation.lock(lock).catch(() => {});
  } catch {
    // Where locking is not supported at all, the calls throw at once.
  }
}

function statusBarColorOf(style: unknown): number | null {
  const color = isChannelMap(style) ? channelMapEntry(style, 'statusBarColor') : null;
  return typeof color === 'number' ? color : null;
}

/**
 * Serves the system channel: the target platform, closing the module, orientation and the
 * system bars. Returns the channel, on which "backPressed" goes to the module.
 */
export function serveSystem(messenger: BinaryMessenger, options: SystemHostOptions): MethodChannel {
  const channel = new MethodChannel(systemChannelName, messenger);
  channel.setMethodCallHandler(async (call) => {
    switch (call.method) {
      case 'getTargetPlatform':
        return options.platform;
      case 'closeModule':
        await options.close();
        return null;
      case 'setPreferredOrientations':
        applyOrientations(options.orientation, call.arguments);
        return null;
      case 'setEnabledSystemUIMode':
        // A browser page always draws under whatever bars the browser shows.
        return null;
      case 'setSystemUIOverlayStyle':
        applyStatusBarColor(options.document, statusBarColorOf(call.arguments));
        return null;
      default:
        throw new MissingHandlerError(`Unknown method ${call.method}`);
    }
  });
  return channel;
}
