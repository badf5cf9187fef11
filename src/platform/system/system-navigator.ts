import { systemChannel } from './system-channel';

let backHandler: (() => void) | null = null;
let installed = false;

/** The host's back button, and the request to close the module's screen. */
export const SystemNavigator = {
  /** Routes the host's "backPressed" calls to `handler` (the root navigator's back action). */
  setBackHandler(handler: (() => void) | null): void {
    backHandler = handler;
    if (installed) return;
    installed = true;
    systemChannel().setMethodCallHandler((call) => {
      if (call.method === 'backPressed') backHandler?.();
      return null;
    });
  },

  /** Asks the host to close the module; nothing left to go back to. */
  async close(): Promise<void> {
    await systemChannel().invokeMethod('closeModule');
  },
};
