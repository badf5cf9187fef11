import type {
  BridgeNames,
  ModuleBridge,
  NativeBridge,
} from '@/platform/messenger/web-view-bridge-messenger';

/** The page's globals through which a native web view and the module talk. */
export const bridgeNames = {
  native: 'PebblenookNativeBridge',
  module: 'PebblenookModuleBridge',
} as const satisfies BridgeNames;

declare global {
  interface Window {
    PebblenookNativeBridge?: NativeBridge;
    PebblenookModuleBridge?: ModuleBridge;
  }
}
