import { ChannelError, MissingHandlerError } from '@/platform/messenger/errors';
import { PrivacySentryNativeApi } from '@/host-contract/privacy-sentry-native-api';

export interface PrivacyRuntimeState {
  /** The host has already recorded the user's consent. */
  readonly agreed: boolean;
  /** The host's report about its guard; carried, never acted on. */
  readonly available: boolean;
  readonly message: string | null;
}

/**
 * What a host without a privacy guard amounts to.
 * @internal exported for tests
 */
export const privacyFallbackState: PrivacyRuntimeState = Object.freeze({
  agreed: false,
  available: false,
  message: 'PrivacySentry is Android-only.',
});

let api: PrivacySentryNativeApi | null = null;
const guard = () => (api ??= new PrivacySentryNativeApi());

/** A host that does not answer the guard's channels has no guard. */
function isMissingGuard(error: unknown): boolean {
  return (
    error instanceof MissingHandlerError ||
    (error instanceof ChannelError && error.code === 'channel-error')
  );
}

/** The host's privacy guard; every call goes to the host. */
export const PrivacySentryService = {
  async probe(): Promise<PrivacyRuntimeState> {
    try {
      const probe = await guard().probePrivacyState();
      return { agreed: probe.agreed, available: probe.available, message: probe.message };
    } catch (error) {
      if (isMissingGuard(error)) return privacyFallbackState;
      throw error;
    }
  },

  async markAgreed(): Promise<void> {
    try {
      await guard().markPrivacyAgreed();
    } catch (error) {
      if (!isMissingGuard(error)) throw error;
    }
  },
};
