import { lifecycleChannelName, platformChannelNames } from '@/host-contract/channel-names';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { CanvasWebRoute, routePaths } from '@/core/router/app-routes';
import { CompanionTab } from '@/core/router/companion-tab';
import { rootNavigatorKey } from '@/core/router/root-navigator-key';
import type { CanvasWebRouteArgs } from '@/core/router/route-args';
import { renderCompanionApp } from '@/features/companion/testing/companion-test-app';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { AppLifecycle } from '@/platform/lifecycle/app-lifecycle';
import { ChannelError } from '@/platform/messenger/errors';
import { StandardMessageCodec } from '@/platform/messenger/standard-message-codec';
import { definePage, definePageWithArgs } from '@/platform/navigation/testing/test-pages';
import { registerViewFactory } from '@/platform/platform-views/platform-view-registry';
import { CanvasWebPage } from './canvas-web-page';
import { NativeWebViewConstants } from './native-web-view-constants';
import { webViewProvider } from './web-view-notifier';

const host = new FakeHost();
const moduleMethods = [
  'goBack',
  'onNeedInterceptCallback',
  'reload',
  'restoreWebView',
  'onViewViewResume',
  'onViewViewPause',
  'disposeWebView',
] as const;

interface MadeView {
  readonly params: Record<string, unknown>;
  readonly element: HTMLElement;
  disposed: boolean;
}

let views: MadeView[] = [];
/** The answers of "goBack", one per call; the last one repeats. */
let goBackAnswers: (() => unknown)[] = [];
let goBackCount = 0;

beforeAll(() => {
  initializeBinding(host.messenger, platformChannelNames);
  AppDeepLinkDispatcher.setShellTabs(new Map([['/memo/list', CompanionTab.memo]]));
  AppLifecycle.listen();
  registerViewFactory(NativeWebViewConstants.viewType, (_viewId, bytes) => {
    const params = StandardMessageCodec.instance.decodeMessage(bytes) as Record<string, unknown>;
    const channel = NativeWebViewConstants.channelName(String(params.instanceId));
    for (const method of moduleMethods) host.onMethod(channel, method, () => null);
    host.onMethod(channel, 'goBack', () => {
      const answer = goBackAnswers[Math.min(goBackCount++, goBackAnswers.length - 1)];
      return answer ? answer() : true;
    });
    const element = document.createElement('iframe');
    const view: MadeView = { params, element, disposed: false };
    views.push(view);
    return {
      element,
      dispose: () => {
        view.disposed = true;
      },
    };
  });
});

let detachRoot = () => {};
afterEach(() => {
  detachRoot();
  views = [];
  goBackAnswers = [];
  goBackCount = 0;
});

const webRoute = definePageWithArgs<CanvasWebRouteArgs>(
  'CanvasWebRoute',
  routePaths.CanvasWebRoute,
  (args) => <CanvasWebPage url={args.url} title={args.title} showProgress={args.showProgress} />,
);
const memoList = definePage('MemoListRoute', routePaths.MemoListRoute, () => <p>便签列表</p>);

/** The app with a web page pushed over a plain first page. */
async function openWebPage(title = '隐私保护协议') {
  const app = renderCompanionApp(<p>首页</p>, { routes: [webRoute, memoList] });
  detachRoot = rootNavigatorKey.attach(app.navigator);
  let closed = false;
  act(() => {
    void app.navigator.push(CanvasWebRoute('https://example.com/a.html', title)).then(() => {
      closed = true;
    });
  });
  const view = views.at(-1)!;
  const instanceId = String(view.params.instanceId);
  const channel = NativeWebViewConstants.channelName(instanceId);
  const call = (method: string, args: unknown = null) =>
    act(() => host.invokeModule(channel, method, args));
  /** A call whose answer the test waits for later, outside act. */
  const callLater = (method: string, args: unknown) => host.invokeModule(channel, method, args);
  const sent = () =>
    host.calls.flatMap((c) => (c.kind === 'method' && c.channel === channel ? [c.method] : []));
  const pages = () => app.navigator.entries.filter((e) => e.phase === 'present').length;
  return {
    ...app,
    view,
    instanceId,
    call,
    callLater,
    sent,
    pages,
    isClosed: () => closed,
    state: () => app.scope.read(webViewProvider(instanceId)).state,
  };
}

describe('NativeWebViewContent: the native view', () => {
  it('is created with its parameters in order and placed in the page', async () => {
    const page = await openWebPage();
    expect(page.instanceId).toMatch(/^web-\d+$/);
    expect(Object.entries(page.view.params)).toEqual([
      ['instanceId', page.instanceId],
      ['url', 'https://example.com/a.html'],
      ['title', '隐私保护协议'],
      ['disableVideoControls', false],
      ['disableBackForwardNavigationGestures', false],
    ]);
    expect(screen.getByTestId('web-view-host')).toContainElement(page.view.element);
    expect(screen.getByRole('heading', { name: '隐私保护协议' })).toBeVisible();
  });

  it('takes a new instance id for every page', async () => {
    const first = await openWebPage();
    first.unmount();
    const second = await openWebPage();
    expect(Number(second.instanceId.slice(4))).toBeGreaterThan(Number(first.instanceId.slice(4)));
  });
});

describe('NativeWebViewContent: host calls', () => {
  it.each([
    ['showErrorPager', null, { showError: true }],
    ['showLoading', null, { showLoading: true }],
    ['hideBtnLeft', null, { showBackButton: false }],
    ['hideTitleBar', 'not a map', { showTitleBar: false }],
    ['setTitle', { title: '新标题' }, { title: '新标题' }],
    ['setTitle', { title: 42 }, { title: '42' }],
    ['setTitle', {}, { title: '隐私保护协议' }],
    ['setTitle', { title: null }, { title: '隐私保护协议' }],
    ['setTitleBarBackgroundColor', { color: '#80112233' }, { titleBarColor: '#80112233' }],
    ['setTitleBarBackgroundColor', {}, { titleBarColor: '#FFFFFFFF' }],
    ['setTitleTextColor', { color: null }, { titleTextColor: '#FF000000' }],
    ['setProgress', { progress: 50 }, { progress: 50 }],
    ['setProgress', { progress: 0.25 }, { progress: 0.25 }],
    ['setProgress', { progress: '50' }, { progress: 0 }],
  ])('%s %j changes the state by %j and answers null', async (method, args, change) => {
    const page = await openWebPage();
    const before = page.state();
    await expect(page.call(method, args)).resolves.toBeNull();
    expect(page.state()).toEqual({ ...before, ...change });
  });

  it('answers null to a method it does not know, changing nothing', async () => {
    const page = await openWebPage();
    const before = page.state();
    await expect(page.call('somethingElse', { a: 1 })).resolves.toBeNull();
    expect(page.state()).toBe(before);
  });

  it('turns hide and show calls back again', async () => {
    const page = await openWebPage();
    for (const method of ['showErrorPager', 'showLoading', 'hideTitleBar', 'hideBtnLeft']) {
      await page.call(method);
    }
    for (const method of ['hideErrorPage', 'hideLoading', 'showTitleBar', 'showBtnLeft']) {
      await page.call(method);
    }
    expect(page.state()).toMatchObject({
      showError: false,
      showLoading: false,
      showTitleBar: true,
      showBackButton: true,
    });
  });

  it('shows the input title for an empty state title, and the host colours', async () => {
    const page = await openWebPage();
    await page.call('setTitle', { title: '' });
    await page.call('setTitleBarBackgroundColor', { color: '#80112233' });
    await page.call('setTitleTextColor', { color: 'ff0000' });
    const bar = () =>
      getComputedStyle(screen.getByRole('heading', { name: '隐私保护协议' }).parentElement!);
    expect(bar().backgroundColor).toMatch(/^rgba\(17, 34, 51, 0\.5\d*\)$/);
    expect(bar().color).toBe('rgb(255, 0, 0)');
    await page.call('setTitleBarBackgroundColor', { color: 'blue' });
    expect(bar().backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('shows the loading bar, and the retry button that asks the host to reload', async () => {
    const page = await openWebPage();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await page.call('showLoading');
    expect(screen.getByRole('progressbar')).toBeVisible();
    await page.call('showErrorPager');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(page.sent()).toContain('reload'));
    expect(screen.getByTestId('web-view-host')).toContainElement(page.view.element);
    await page.call('hideErrorPage');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('hides the title bar on request', async () => {
    const page = await openWebPage();
    await page.call('hideTitleBar');
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('NativeWebViewContent: back', () => {
  it('keeps the page once after "needInterceptBack" true, then closes it', async () => {
    const page = await openWebPage();
    await page.call('needInterceptBack', true);
    act(() => page.navigator.handleSystemBack());
    await waitFor(() => expect(page.sent()).toEqual(['goBack', 'onNeedInterceptCallback']));
    expect(page.pages()).toBe(2);

    act(() => page.navigator.handleSystemBack());
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(page.sent()).toEqual(['goBack', 'onNeedInterceptCallback', 'goBack']);
    expect(page.pages()).toBe(1);
  });

  it.each([
    ['a map', { intercept: true }],
    ['false', false],
    ['null', null],
  ])('lets "needInterceptBack" with %s clear the interception', async (_name, args) => {
    const page = await openWebPage();
    await page.call('needInterceptBack', true);
    await page.call('needInterceptBack', args);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(page.sent()).toEqual(['goBack']);
  });

  it.each([
    ['true', () => true, true],
    ['null', () => null, true],
    ['false: the web view went back itself', () => false, false],
  ])('closes the page when "goBack" answers %s: %s', async (_name, answer, closes) => {
    const page = await openWebPage();
    goBackAnswers = [answer];
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.sent()).toEqual(['goBack']));
    await waitFor(() => expect(page.pages()).toBe(closes ? 1 : 2));
  });

  it('logs a failing "goBack" and closes the page', async () => {
    const lines: string[] = [];
    const restore = debugPrinter.redirect((line) => lines.push(line));
    try {
      const page = await openWebPage();
      goBackAnswers = [
        () => {
          throw new ChannelError('web-error', 'boom');
        },
      ];
      act(() => page.navigator.handleSystemBack());
      await waitFor(() => expect(page.isClosed()).toBe(true));
      expect(lines).toEqual(['[Pebblenook][W][WebView] goBack failed: boom']);
    } finally {
      restore();
    }
  });

  it('runs back through the page also from the standard arrow without the own button', async () => {
    const page = await openWebPage();
    await page.call('hideBtnLeft');
    goBackAnswers = [() => false];
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.sent()).toEqual(['goBack']));
    expect(page.pages()).toBe(2);
  });
});

describe('NativeWebViewContent: closing', () => {
  it('pops once for two "popRoute" calls, dropping the native view first', async () => {
    const page = await openWebPage();
    await page.call('popRoute');
    expect(screen.getByTestId('web-view-host')).not.toBeVisible();
    await page.call('popRoute');
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(page.pages()).toBe(1);
    expect(page.navigator.canPop()).toBe(false);
  });

  it.each(['closeNativeDialog', 'onClosePage'])('closes the page on "%s"', async (method) => {
    const page = await openWebPage();
    await page.call(method);
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });

  it('ignores host calls once the page is closed, answering null', async () => {
    const page = await openWebPage();
    await page.call('popRoute');
    await waitFor(() => expect(page.isClosed()).toBe(true));
    const before = page.state();
    await expect(page.call('setTitle', { title: '晚到' })).resolves.toBeNull();
    expect(page.state()).toBe(before);
  });

  it('disposes the view and tells the host when the page is removed', async () => {
    const page = await openWebPage();
    await page.call('popRoute');
    await waitFor(() => expect(page.view.disposed).toBe(true));
    await waitFor(() => expect(page.sent()).toEqual(['disposeWebView']));
    expect(page.view.element.isConnected).toBe(false);
    await expect(page.call('showLoading')).resolves.toBeNull();
  });
});

describe('NativeWebViewContent: opening pages', () => {
  it('opens a page URL through the dispatcher and answers after it', async () => {
    const page = await openWebPage();
    await expect(
      page.call('openNewPage', { url: 'pebblenook://canvas/page?router=%2Fmemo%2Flist' }),
    ).resolves.toBeNull();
    expect(page.pages()).toBe(1);
  });

  it('answers "pushRoute" with a web link only once that page is closed', async () => {
    const page = await openWebPage();
    let answered = false;
    void page.callLater('pushRoute', { url: 'https://example.com/b.html' }).then(() => {
      answered = true;
    });
    await waitFor(() => expect(views).toHaveLength(2));
    expect(views[1]!.params.url).toBe('https://example.com/b.html');
    expect(answered).toBe(false);
    act(() => {
      page.navigator.pop();
    });
    await waitFor(() => expect(answered).toBe(true));
  });

  it('pushes a web link itself when the dispatcher has no navigator, restoring afterwards', async () => {
    const page = await openWebPage();
    detachRoot();
    const answer = page.callLater('openNewPage', { url: 'https://example.com/c.html' });
    await waitFor(() => expect(views).toHaveLength(2));
    act(() => {
      page.navigator.pop();
    });
    await answer;
    expect(page.sent()).toEqual(['restoreWebView']);
  });

  it.each([{}, { url: '' }, { url: null }])('ignores "openNewPage" with %j', async (args) => {
    const page = await openWebPage();
    await expect(page.call('openNewPage', args)).resolves.toBeNull();
    expect(page.pages()).toBe(2);
  });
});

describe('NativeWebViewContent: lifecycle', () => {
  it('tells the host when the app is paused and resumed', async () => {
    const page = await openWebPage();
    for (const state of ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']) {
      await act(() => host.sendModuleMessage(lifecycleChannelName, state));
    }
    await waitFor(() => expect(page.sent()).toEqual(['onViewViewPause', 'onViewViewResume']));
  });
});
