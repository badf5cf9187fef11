import type { AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { lifecycleChannelName } from '@/host-contract/channel-names';
import { BasicMessageChannel } from '@/platform/messenger/basic-message-channel';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';

const goingAway: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const comingBack: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/**
 * Tells the module when the page goes to the background and comes back, through every state
 * in between, as a phone does. Sequences never interleave.
 */
export class LifecycleHost {
  private readonly channel: BasicMessageChannel<unknown>;
  private inForeground = true;
  private sending: Promise<void> = Promise.resolve();

  constructor(messenger: BinaryMessenger, doc: Document, signal?: AbortSignal) {
    this.channel = new BasicMessageChannel(
      lifecycleChannelName,
      StandardMessageCodec.instance,
      messenger,
    );
    doc.addEventListener(
      'visibilitychange',
      () => void (doc.visibilityState === 'hidden' ? this.toBackground() : this.toForeground()),
      { signal },
    );
  }

  toBackground(): Promise<void> {
    return this.move(false);
  }

  toForeground(): Promise<void> {
    return this.move(true);
  }

  private move(foreground: boolean): Promise<void> {
    if (this.inForeground !== foreground) {
      this.inForeground = foreground;
      const states = foreground ? comingBack : goingAway;
      this.sending = this.sending.then(async () => {
        for (const state of states) await this.channel.send(state);
      });
    }
    return this.sending;
  }
}
