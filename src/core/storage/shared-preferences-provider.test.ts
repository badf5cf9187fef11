import { describe, expect, it } from 'vitest';
import { provider } from '@/platform/scope/provider';
import { createScope, override } from '@/platform/scope/scope';
import { StateError } from '@/platform/errors/state-error';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { sharedPreferencesProvider } from './shared-preferences-provider';

// Stands for any provider that reaches the store, as the companion repository does.
const storedNameProvider = provider(
  (read) => read(sharedPreferencesProvider).getString('name'),
  'storedNameProvider',
);

describe('sharedPreferencesProvider', () => {
  it('fails every read without the start-up override', () => {
    const scope = createScope();
    const missing = new StateError('sharedPreferencesProvider must be overridden at startup');
    expect(() => scope.read(storedNameProvider)).toThrow(missing);
    expect(() => scope.read(sharedPreferencesProvider)).toThrow(missing);
  });

  it('serves the store it is overridden with', () => {
    const store = new KeyValueStore(new MemoryBackend({ name: 'Momo' }));
    const scope = createScope([override(sharedPreferencesProvider, store)]);
    expect(scope.read(sharedPreferencesProvider)).toBe(store);
    expect(scope.read(storedNameProvider)).toBe('Momo');
  });
});
