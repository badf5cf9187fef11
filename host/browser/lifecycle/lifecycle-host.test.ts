import { afterEach, describe, expect, it, vi } from 'vitest';
import { lifecycleChannelName } from '@/host-contract/channel-names';
import { BasicMessageChannel } from '@/platform/messenger/basic-message-channel';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';
import { startTestHost } from '../testing/test-browser-host';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

function startRecording() {
  const { messenger, control } = startTestHost();
  const states: unknown[] = [];
  new BasicMessageChannel(
    lifecycleChannelName,
    StandardMessageCodec.instance,
    messenger,
  ).setMessageHandler((state) => {
    states.push(state);
    return null;
  });
  return { control, states };
}

const away = ['inactive', 'hidden', 'paused'];
const back = ['hidden', 'inactive', 'resumed'];

describe('lifecycle host', () => {
  it('follows the page going out of sight and coming back, once per change', async () => {
    const { states } = startRecording();
    show('hidden');
    show('hidden');
    show('visible');
    await vi.waitFor(() => expect(states).toEqual([...away, ...back]));
  });

  it('sends the same sequences when a test moves the app', async () => {
    const { control, states } = startRecording();
    await control.sendToBackground();
    await control.sendToBackground();
    expect(states).toEqual(away);
    await control.bringToForeground();
    expect(states).toEqual([...away, ...back]);
  });
});
