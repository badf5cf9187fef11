import { MissingHandlerError } from '../messenger/errors';
import { systemChannel } from './system-channel';

export type TargetPlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'fuchsia';

export const targetPlatforms: readonly TargetPlatform[] = [
  'android',
  'ios',
  'macos',
  'windows',
  'linux',
  'fuchsia',
];

let current: TargetPlatform = 'android';

/** The platform the module runs on, fixed at start-up; Android unless the host says otherwise. */
export function targetPlatform(): TargetPlatform {
  return current;
}

/** Asks the host once at start-up; a host without the answer is Android. */
export async function resolveTargetPlatform(): Promise<TargetPlatform> {
  try {
    const answer = await systemChannel().invokeMethod('getTargetPlatform');
    current = targetPlatforms.find((p) => p === answer) ?? 'android';
  } catch (error) {
    if (!(error instanceof MissingHandlerError)) throw error;
    current = 'android';
  }
  return current;
}
