import {
  channelMapEntry,
  isChannelMap,
  type ChannelMap,
} from '@/platform/messenger/channel-values';
import type { MethodCall } from '@/platform/messenger/standard-method-codec';
import { channelText } from '@/platform/messenger/channel-text';
import type { WebViewNotifier } from './web-view-notifier';
import { pageTitle } from '@/core/web/page-title';
import { defaultTitleBarColor, defaultTitleTextColor } from './web-view-state';

/** What a host call may do to the page that owns the channel. */
export interface WebViewPage {
  readonly notifier: WebViewNotifier;
  /** The title the page was opened with. */
  readonly inputTitle: string;
  setInterceptBack(value: boolean): void;
  /** Settles once the opened page is done with. */
  openPage(url: string): Promise<void>;
  popRoute(): void;
}

const noArguments: ChannelMap = {};

/** The argument's text under `key`; null when it is absent or null. */
function textEntry(args: ChannelMap, key: string): string | null {
  const value = channelMapEntry(args, key);
  return value === null || value === undefined ? null : channelText(value);
}

/** Applies one host call to the page. Every call is answered with null, unknown ones too. */
export async function handleWebViewHostCall(call: MethodCall, page: WebViewPage): Promise<null> {
  const args = isChannelMap(call.arguments) ? call.arguments : noArguments;
  const { notifier } = page;
  switch (call.method) {
    case 'showErrorPager':
      notifier.setError(true);
      break;
    case 'hideErrorPage':
      notifier.setError(false);
      break;
    case 'showLoading':
      notifier.setLoading(true);
      break;
    case 'hideLoading':
      notifier.setLoading(false);
      break;
    case 'showBtnLeft':
      notifier.setBackButton(true);
      break;
    case 'hideBtnLeft':
      notifier.setBackButton(false);
      break;
    case 'showTitleBar':
      notifier.setTitleBar(true);
      break;
    case 'hideTitleBar':
      notifier.setTitleBar(false);
      break;
    case 'setTitle':
      // The page's own title, as any text from outside, is held to the text rule.
      notifier.setTitle(pageTitle(textEntry(args, 'title') ?? page.inputTitle));
      break;
    case 'setTitleBarBackgroundColor':
      notifier.setTitleBarColor(textEntry(args, 'color') ?? defaultTitleBarColor);
      break;
    case 'setTitleTextColor':
      notifier.setTitleTextColor(textEntry(args, 'color') ?? defaultTitleTextColor);
      break;
    case 'setProgress': {
      const progress = channelMapEntry(args, 'progress');
      if (typeof progress === 'number' || typeof progress === 'bigint') {
        notifier.setProgress(Number(progress));
      }
      break;
    }
    case 'needInterceptBack':
      page.setInterceptBack(call.arguments === true);
      break;
    case 'openNewPage':
    case 'pushRoute': {
      const url = textEntry(args, 'url');
      if (url) await page.openPage(url);
      break;
    }
    case 'popRoute':
    case 'closeNativeDialog':
    case 'onClosePage':
      page.popRoute();
      break;
  }
  return null;
}
