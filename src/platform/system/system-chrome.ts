import { MissingHandlerError } from '../messenger/errors';
import type { SystemUiOverlayStyle } from './system-ui-style';
import { systemChannel } from './system-channel';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemUiMode = 'edgeToEdge' | 'immersive' | 'immersiveSticky' | 'leanBack' | 'manual';

/** A host that does not serve a chrome request has nothing to set: that is not a failure. */
async function request(method: string, args: unknown): Promise<void> {
  try {
    await systemChannel().invokeMethod(method, args);
  } catch (error) {
    if (!(error instanceof MissingHandlerError)) throw error;
  }
}

/** Requests to the host about the device's orientation and system bars. */
export const SystemChrome = {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return request('setPreferredOrientations', [...orientations]);
  },

  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    return request('setEnabledSystemUIMode', mode);
  },

  /** Sends the style as it is; `setSystemUiOverlayStyle` is the call that skips repeats. */
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    return request('setSystemUIOverlayStyle', { ...style });
  },
};
