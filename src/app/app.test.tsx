import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { PebblenookApp } from './app';
import { deepLinkChannelName, platformChannelNames } from '@/host-contract/channel-names';
import { rootNavigatorKey } from '@/core/router/root-navigator-key';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { ProviderScope } from '@/platform/scope/provider-scope';

describe('PebblenookApp', () => {
  it('titles the document, paints the background paper and asks for the launch link after the first frame', async () => {
    const host = new FakeHost();
    initializeBinding(host.messenger, platformChannelNames);
    host.onMethod(deepLinkChannelName, 'getInitialDeepLink', () => {
      expect(rootNavigatorKey.current).not.toBeNull();
      return null;
    });
    document.title = '';
    render(
      <ProviderScope overrides={[]}>
        <PebblenookApp />
      </ProviderScope>,
    );
    expect(document.title).toBe('晴川驿站');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(255, 249, 241)');
    await waitFor(() =>
      expect(host.calls).toEqual([expect.objectContaining({ method: 'getInitialDeepLink' })]),
    );
  });
});
