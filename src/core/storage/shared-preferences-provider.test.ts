import { describe, expect, it } from 'vitest';
import { provider } from '@/platform/di/provider';
import { ProviderContainer, override } from '@/platform/di/provider-container';
import { StateError } from '@/platform/errors/state-error';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { sharedPreferencesProvider } from './shared-preferences-provider';

// Stands for any provider that reaches the store, as the companion repository does.
const storedNameProvider = provider((ref) =>
  ref.watch(sharedPreferencesProvider).getString('name'),
);

describe('sharedPreferencesProvider', () => {
  it('fails every read without the start-up override', () => {
    const container = new ProviderContainer();
    const missing = new StateError('sharedPreferencesProvider must be overridden at startup');
    expect(() => container.read(storedNameProvider)).toThrow(missing);
    expect(() => container.read(sharedPreferencesProvider)).toThrow(missing);
  });

  it('serves the store it is overridden with', () => {
    const store = new KeyValueStore(new MemoryBackend({ name: 'Momo' }));
    const container = new ProviderContainer({
      overrides: [override(sharedPreferencesProvider, store)],
    });
    expect(container.read(sharedPreferencesProvider)).toBe(store);
    expect(container.read(storedNameProvider)).toBe('Momo');
  });
});
