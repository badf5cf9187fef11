import { describe, expect, it } from 'vitest';
import { PrivacySentryNativeApi } from '@/host-contract/privacy-sentry-native-api';
import { startTestHost } from '../testing/test-browser-host';

describe('privacy guard host', () => {
  it('has no guard by default, so the module sees a host without one', async () => {
    const api = new PrivacySentryNativeApi('', startTestHost().messenger);
    await expect(api.probePrivacyState()).rejects.toMatchObject({ code: 'channel-error' });
    await expect(api.markPrivacyAgreed()).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('answers with an installed guard and records the consent', async () => {
    const { messenger, control } = startTestHost();
    const api = new PrivacySentryNativeApi('', messenger);
    control.installPrivacyGuard({ agreed: false, available: true, message: '隐私保护已开启' });
    await expect(api.probePrivacyState()).resolves.toMatchObject({
      agreed: false,
      available: true,
      message: '隐私保护已开启',
    });
    await api.markPrivacyAgreed();
    expect(control.privacyGuardState()).toEqual({
      agreed: true,
      available: true,
      message: '隐私保护已开启',
    });
    await expect(api.probePrivacyState()).resolves.toMatchObject({ agreed: true });
    control.removePrivacyGuard();
    await expect(api.probePrivacyState()).rejects.toMatchObject({ code: 'channel-error' });
  });
});
