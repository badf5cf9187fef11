import { hostApiChannelName } from '@/host-contract/channel-names';
import {
  PrivacySentryNativeApiCodec,
  PrivacySentryProbe,
} from '@/host-contract/privacy-sentry-native-api';
import { BasicMessageChannel } from '@/platform/messenger/basic-message-channel';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import type { PrivacyGuardState } from '../browser-host-control';
import { hostApiReply } from '../host-api-reply';

/**
 * A browser has no privacy guard: without one installed, both channels give the absent reply
 * of a host that does not serve them. A test can install a guard with a state of its choosing.
 */
export class PrivacyGuardHost {
  private guard: PrivacyGuardState | null = null;

  constructor(messenger: BinaryMessenger) {
    const serve = (operation: string, answer: (guard: PrivacyGuardState) => unknown) =>
      new BasicMessageChannel<unknown>(
        hostApiChannelName('PrivacySentryNativeApi', operation, ''),
        PrivacySentryNativeApiCodec,
        messenger,
      ).setMessageHandler(() => {
        const { guard } = this;
        return guard === null ? null : hostApiReply(async () => answer(guard));
      });
    serve(
      'probePrivacyState',
      ({ available, agreed, message }) => new PrivacySentryProbe(available, agreed, message),
    );
    serve('markPrivacyAgreed', (guard) => {
      this.guard = { ...guard, agreed: true };
      return null;
    });
  }

  get state(): PrivacyGuardState | null {
    return this.guard;
  }

  install({ agreed, available, message }: PrivacyGuardState): void {
    this.guard = { agreed, available, message };
  }

  remove(): void {
    this.guard = null;
  }
}
