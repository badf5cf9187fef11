import { platformChannelNames } from '@/host-contract/channel-names';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import {
  definePage,
  definePageWithArgs,
  definePageWithOptionalArgs,
} from '@/platform/navigation/testing/test-pages';
import { createRouteRegistry } from '@/platform/navigation/route-registry';

// The dispatcher and the tab coordinator keep process-wide state: each test loads them anew.
async function load() {
  vi.resetModules();
  const binding = await import('@/platform/binding/platform-binding');
  const { AppDeepLinkDispatcher } = await import('./app-deep-link-dispatcher');
  const { deepLinkChannelName } = await import('@/host-contract/channel-names');
  const { rootNavigatorKey } = await import('./root-navigator-key');
  const { routePaths } = await import('./app-routes');
  const { CompanionTabCoordinator } = await import('./companion-tab-coordinator');
  const { CompanionTab } = await import('./companion-tab');
  AppDeepLinkDispatcher.setShellTabs(
    new Map([
      ['/pet/home', CompanionTab.pet],
      ['/memo/list', CompanionTab.memo],
      ['/pet/settings', CompanionTab.profile],
    ]),
    new Map([['/mood/today', { tab: CompanionTab.pet, sheet: 'todayMood' as const }]]),
  );
  const { debugPrinter } = await import('@/platform/debug-print/throttled-printer');
  const { Navigator } = await import('@/platform/navigation/navigator');
  const { ChannelError } = await import('@/platform/messenger/errors');
  undo = debugPrinter.redirect((l) => lines.push(l));
  const host = new FakeHost();
  binding.initializeBinding(host.messenger, platformChannelNames);
  const page = (name: keyof typeof routePaths) => definePage(name, routePaths[name], () => null);
  const routes = createRouteRegistry([
    page('PetHomeRoute'),
    page('PetSettingsRoute'),
    page('MemoListRoute'),
    definePageWithOptionalArgs('MemoDetailRoute', routePaths.MemoDetailRoute, () => null),
    definePageWithArgs('PetAvatarSelectionRoute', routePaths.PetAvatarSelectionRoute, () => null),
    definePageWithArgs('CanvasWebRoute', routePaths.CanvasWebRoute, () => null),
  ]);
  const { PetHomeRoute } = await import('./app-routes');
  const navigator = new Navigator({ routes, initialRoute: PetHomeRoute });
  const attach = () => rootNavigatorKey.attach(navigator);
  const tabs: string[] = [];
  CompanionTabCoordinator.instance.subscribe(() =>
    tabs.push(CompanionTabCoordinator.instance.requestedTab),
  );
  const names = () =>
    navigator.entries
      .filter((e) => e.phase === 'present')
      .map((e) => (e.kind === 'page' ? e.route.name : 'modal'));
  return {
    AppDeepLinkDispatcher,
    ChannelError,
    channel: deepLinkChannelName,
    host,
    navigator,
    attach,
    tabs,
    names,
  };
}

let lines: string[] = [];
let undo = () => {};
afterEach(() => {
  undo();
  lines = [];
});

const page = (router: string, extra = '') => `pebblenook://canvas/page?router=${router}${extra}`;

describe('AppDeepLinkDispatcher.dispatch', () => {
  it('switches the tab for shell pages, closing everything above the shell, at once', async () => {
    const { AppDeepLinkDispatcher, attach, navigator, tabs, names } = await load();
    attach();
    void AppDeepLinkDispatcher.dispatch(page('/memo/detail'));
    expect(names()).toEqual(['PetHomeRoute', 'MemoDetailRoute']);
    await expect(AppDeepLinkDispatcher.dispatch(page('/memo/list'))).resolves.toBe(true);
    expect(names()).toEqual(['PetHomeRoute']);
    await AppDeepLinkDispatcher.dispatch(page('/pet/settings'));
    await AppDeepLinkDispatcher.dispatch(page('/pet/settings'));
    await AppDeepLinkDispatcher.dispatch(page('/pet/home'));
    expect(tabs).toEqual(['memo', 'profile', 'profile', 'pet']);
    expect(navigator.canPop()).toBe(false);
  });

  it('asks the shell for a sheet over its tab, which it takes once', async () => {
    const { AppDeepLinkDispatcher, attach, navigator, tabs, names } = await load();
    const { CompanionTabCoordinator } = await import('./companion-tab-coordinator');
    attach();
    await AppDeepLinkDispatcher.dispatch(page('/pet/settings'));
    void AppDeepLinkDispatcher.dispatch(page('/memo/detail'));
    await expect(AppDeepLinkDispatcher.dispatch(page('%2Fmood%2Ftoday'))).resolves.toBe(true);
    expect(names()).toEqual(['PetHomeRoute']);
    expect(tabs).toEqual(['profile', 'pet']);
    const coordinator = CompanionTabCoordinator.instance;
    expect([coordinator.takeSheetRequest(), coordinator.takeSheetRequest()]).toEqual([
      'todayMood',
      null,
    ]);
    await AppDeepLinkDispatcher.dispatch(page('/mood/today'));
    await AppDeepLinkDispatcher.dispatch(page('/memo/list'));
    expect(coordinator.takeSheetRequest()).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  it('pushes other pages and answers true when they close; https opens a web page', async () => {
    const { AppDeepLinkDispatcher, attach, navigator } = await load();
    attach();
    let settled = false;
    const opening = AppDeepLinkDispatcher.dispatch('https://example.com/a').then(
      (r) => (settled = r),
    );
    const top = navigator.entries.at(-1);
    expect(top?.kind === 'page' && top.route).toMatchObject({
      name: 'CanvasWebRoute',
      args: { url: 'https://example.com/a', title: '' },
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    navigator.pop();
    await opening;
    expect(settled).toBe(true);
  });

  it.each([
    'http://example.com',
    'ftp://x',
    '',
    'nonsense',
    page('/unknown'),
    page('/web', '&url=javascript%3Aalert(1)'),
    ...['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'].map((n) => page(n)),
  ])('logs %j as unsupported', async (url) => {
    const { AppDeepLinkDispatcher, attach, navigator, tabs } = await load();
    attach();
    await expect(AppDeepLinkDispatcher.dispatch(url)).resolves.toBe(false);
    expect(lines).toEqual([`[Pebblenook][W][DeepLink] Unsupported URL: ${url}`]);
    expect(navigator.canPop()).toBe(false);
    expect(tabs).toEqual([]);
  });

  it('holds only the latest link until the first frame and opens it once', async () => {
    const { AppDeepLinkDispatcher, attach, names } = await load();
    await expect(AppDeepLinkDispatcher.dispatch(page('/memo/detail', '&id=1'))).resolves.toBe(
      false,
    );
    await AppDeepLinkDispatcher.dispatch(page('/pet/avatar-selection'));
    attach();
    void AppDeepLinkDispatcher.flushPending();
    void AppDeepLinkDispatcher.flushPending();
    expect(names()).toEqual(['PetHomeRoute', 'PetAvatarSelectionRoute']);
  });
});

describe('the deep link channel', () => {
  it('dispatches openDeepLink and answers null after the page closes', async () => {
    const { AppDeepLinkDispatcher, attach, host, channel, navigator, names } = await load();
    attach();
    AppDeepLinkDispatcher.initialize();
    AppDeepLinkDispatcher.initialize();
    let answered = false;
    const call = host
      .invokeModule(channel, 'openDeepLink', { url: `  ${page('/memo/detail')} ` })
      .then((a) => {
        answered = true;
        return a;
      });
    await vi.waitFor(() => expect(names()).toEqual(['PetHomeRoute', 'MemoDetailRoute']));
    expect(answered).toBe(false);
    navigator.pop();
    await expect(call).resolves.toBeNull();
  });

  it.each([[{ link: 'x' }], [42], [{ url: null }]])(
    'answers %j with null and opens nothing',
    async (args) => {
      const { AppDeepLinkDispatcher, attach, host, channel, navigator } = await load();
      attach();
      AppDeepLinkDispatcher.initialize();
      await expect(host.invokeModule(channel, 'openDeepLink', args)).resolves.toBeNull();
      await expect(host.invokeModule(channel, 'somethingElse', 1)).resolves.toBeNull();
      expect(navigator.canPop()).toBe(false);
      expect(lines).toEqual([]);
    },
  );

  it('dispatches blanks as the empty text, logged as unsupported', async () => {
    const { AppDeepLinkDispatcher, attach, host, channel } = await load();
    attach();
    AppDeepLinkDispatcher.initialize();
    await host.invokeModule(channel, 'openDeepLink', '   ');
    expect(lines).toEqual(['[Pebblenook][W][DeepLink] Unsupported URL: ']);
  });
});

describe('AppDeepLinkDispatcher.dispatchInitialLink', () => {
  it('opens the launch link untrimmed, ignores a host without the channel, fails on other answers', async () => {
    const { AppDeepLinkDispatcher, ChannelError, attach, host, channel, names } = await load();
    attach();
    await expect(AppDeepLinkDispatcher.dispatchInitialLink()).resolves.toBeUndefined();
    host.onMethod(channel, 'getInitialDeepLink', () => page('/memo/list'));
    await AppDeepLinkDispatcher.dispatchInitialLink();
    host.onMethod(channel, 'getInitialDeepLink', () => null);
    await AppDeepLinkDispatcher.dispatchInitialLink();
    expect(names()).toEqual(['PetHomeRoute']);
    host.onMethod(channel, 'getInitialDeepLink', () => 7);
    await expect(AppDeepLinkDispatcher.dispatchInitialLink()).rejects.toThrow(TypeError);
    host.onMethod(channel, 'getInitialDeepLink', () => {
      throw new ChannelError('broken');
    });
    await expect(AppDeepLinkDispatcher.dispatchInitialLink()).rejects.toBeInstanceOf(ChannelError);
  });
});
