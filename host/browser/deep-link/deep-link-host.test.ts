import { describe, expect, it } from 'vitest';
import { deepLinkChannelName } from '@/host-contract/channel-names';
import { MethodChannel } from '@/platform/messenger/method-channel';
import { startTestHost } from '../testing/test-browser-host';

const memoList = 'pebblenook://canvas/page?router=/memo/list';

describe('deep link host', () => {
  it.each([
    [`/?link=${encodeURIComponent(memoList)}&platform=ios`, memoList, '?platform=ios'],
    ['/?platform=ios', null, '?platform=ios'],
    ['/', null, ''],
  ])('opened at %s answers the launch link %j and leaves %j', async (url, link, search) => {
    const { messenger } = startTestHost(url);
    const channel = new MethodChannel(deepLinkChannelName, messenger);
    await expect(channel.invokeMethod('getInitialDeepLink')).resolves.toBe(link);
    // A reload must not open the launch link again.
    expect(window.location.search).toBe(search);
  });

  it('sends later links to the module and resolves with its answer once it has finished', async () => {
    const { messenger, control } = startTestHost();
    const opened: unknown[] = [];
    new MethodChannel(deepLinkChannelName, messenger).setMethodCallHandler((call) => {
      opened.push(call);
      return null;
    });
    await expect(control.sendDeepLink(memoList)).resolves.toBeNull();
    expect(opened).toEqual([{ method: 'openDeepLink', arguments: memoList }]);
  });
});
