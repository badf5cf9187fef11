import { EventStore, type Unsubscribe } from '@/platform/store/store';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';

export const privacyConsentKey = 'privacyConsentAgreed';

// One channel per store, so a store that goes away takes its listeners with it.
const agreements = new WeakMap<KeyValueStore, EventStore<void>>();

function agreementsOf(store: KeyValueStore): EventStore<void> {
  let emitter = agreements.get(store);
  if (emitter === undefined) {
    emitter = new EventStore<void>();
    agreements.set(store, emitter);
  }
  return emitter;
}

/**
 * Remembers on the device that the user accepted the privacy agreements, and tells whoever
 * listens once that consent is fully on record.
 */
export const PrivacyConsentStore = {
  /** Fails when the stored value is not a boolean. */
  hasAgreed(store: KeyValueStore): boolean {
    return store.getBool(privacyConsentKey) ?? false;
  },

  async markAgreed(store: KeyValueStore): Promise<void> {
    await store.setBool(privacyConsentKey, true);
  },

  /**
   * Tells the listeners of `store` that consent is on record. Called only after every write
   * of that consent succeeded, so a consent that failed to store tells no one.
   */
  announceAgreed(store: KeyValueStore): void {
    agreements.get(store)?.emit();
  },

  /** Calls `listener` on each announced consent in `store`. */
  onAgreed(store: KeyValueStore, listener: () => void): Unsubscribe {
    return agreementsOf(store).subscribe(listener);
  },
};
