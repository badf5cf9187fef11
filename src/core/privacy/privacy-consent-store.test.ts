import { describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@/platform/key-value/key-value-store';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { PrivacyConsentStore } from './privacy-consent-store';

describe('PrivacyConsentStore', () => {
  it('is false until agreed, then stays true', async () => {
    const backend = new MemoryBackend();
    const store = new KeyValueStore(backend);
    expect(PrivacyConsentStore.hasAgreed(store)).toBe(false);
    await PrivacyConsentStore.markAgreed(store);
    expect(PrivacyConsentStore.hasAgreed(store)).toBe(true);
    expect(backend.values).toEqual({ privacyConsentAgreed: true });
  });

  it('fails on a stored value that is not a boolean', () => {
    const store = new KeyValueStore(new MemoryBackend({ privacyConsentAgreed: 'true' }));
    expect(() => PrivacyConsentStore.hasAgreed(store)).toThrow();
  });

  it('tells the listeners of that store only, until they stop listening', () => {
    const store = new KeyValueStore(new MemoryBackend());
    const other = new KeyValueStore(new MemoryBackend());
    const heard = vi.fn();
    const otherHeard = vi.fn();
    const stop = PrivacyConsentStore.onAgreed(store, heard);
    PrivacyConsentStore.onAgreed(other, otherHeard);

    PrivacyConsentStore.announceAgreed(store);
    stop();
    PrivacyConsentStore.announceAgreed(store);
    expect(heard).toHaveBeenCalledOnce();
    expect(otherHeard).not.toHaveBeenCalled();
  });
});
