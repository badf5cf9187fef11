import { platformChannelNames } from '@/host-contract/channel-names';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { changeNoticesProvider } from '@/core/storage/document-store-provider';
import { sharedPreferencesProvider } from '@/core/storage/shared-preferences-provider';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { ProviderScope, useProvided } from '@/platform/scope/provider-scope';
import { createScope, override } from '@/platform/scope/scope';
import { useStore } from '@/platform/store/use-store';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { companionControllerProvider } from './companion-providers';

function TouchCount() {
  const controller = useStore(useProvided(companionControllerProvider));
  return <p>{controller.state ? `touches ${controller.state.stats.touchCount}` : 'loading'}</p>;
}

describe('companionControllerProvider', () => {
  it('fails on first companion access without the store override', () => {
    expect(() => createScope().read(companionControllerProvider)).toThrow(
      'sharedPreferencesProvider must be overridden at startup',
    );
  });

  it('re-renders its watchers on every notification', async () => {
    initializeBinding(new FakeHost().messenger, platformChannelNames);
    const backend = new MemoryBackend();
    const scope = createScope([
      override(sharedPreferencesProvider, new KeyValueStore(backend)),
      override(changeNoticesProvider, backend.notices),
    ]);
    render(
      <ProviderScope scope={scope}>
        <TouchCount />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    const controller = scope.read(companionControllerProvider);
    await act(() => controller.initialize());
    expect(screen.getByText('touches 0')).toBeInTheDocument();
    await act(() => controller.touchPet());
    expect(screen.getByText('touches 1')).toBeInTheDocument();
  });
});
