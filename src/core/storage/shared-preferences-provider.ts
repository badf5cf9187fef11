import { provider } from '@/platform/scope/provider';
import { StateError } from '@/platform/errors/state-error';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';

/** The opened key-value store; start-up overrides it, nothing builds it. */
export const sharedPreferencesProvider = provider<KeyValueStore>(() => {
  throw new StateError('sharedPreferencesProvider must be overridden at startup');
}, 'sharedPreferencesProvider');
