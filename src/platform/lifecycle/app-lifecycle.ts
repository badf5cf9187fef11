import { platformChannelNames, platformMessenger } from '../binding/platform-binding';
import { BasicMessageChannel } from '../messenger/basic-message-channel';
import { StandardMessageCodec } from '../messenger/standard-message-codec';
import { EventStore, type Unsubscribe } from '../store/store';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const states: readonly AppLifecycleState[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

const changes = new EventStore<AppLifecycleState>();
let current: AppLifecycleState = 'resumed';
let listening = false;

/** Where the app stands: in the foreground, going away, in the background. The host tells. */
export const AppLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },

  /** Starts listening to the host; returns nothing, done once at start-up. */
  listen(): void {
    if (listening) return;
    listening = true;
    new BasicMessageChannel<unknown>(
      platformChannelNames().lifecycle,
      StandardMessageCodec.instance,
      platformMessenger(),
    ).setMessageHandler((message) => {
      const state = states.find((s) => s === message);
      if (state && state !== current) {
        current = state;
        changes.emit(state);
      }
      return null;
    });
  },

  /** Returns the function that ends the registration. */
  addObserver(observer: (state: AppLifecycleState) => void): Unsubscribe {
    return changes.subscribe(observer);
  },
};
