import { lifecycleChannelName, platformChannelNames } from '@/host-contract/channel-names';
import { unsavedChangesKeyPrefix } from '../../data/stored-keys';
import { decodeUnsavedChanges } from '../../data/unsaved-changes';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { AppDeepLinkDispatcher } from '@/core/router/app-deep-link-dispatcher';
import { routePaths } from '@/core/router/app-routes';
import type { MemoDetailRouteArgs } from '@/core/router/route-args';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/app-lifecycle';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { definePageWithOptionalArgs } from '@/platform/navigation/testing/test-pages';
import { CompanionState } from '../../domain/companion-state';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from '../../domain/pet-background';
import { PetProfile } from '../../domain/pet-profile';
import { encodeCompanionDocument } from '../../domain/companion-document';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionTabCoordinator } from '@/core/router/companion-tab-coordinator';
import { memoItem } from '../../testing/builders';
import { CompanionShell } from './companion-shell';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

const host = new FakeHost();
beforeAll(() => {
  initializeBinding(host.messenger, platformChannelNames);
  AppLifecycle.listen();
});

let dispatch: MockInstance<typeof AppDeepLinkDispatcher.dispatch>;
beforeEach(() => {
  dispatch = vi.spyOn(AppDeepLinkDispatcher, 'dispatch').mockResolvedValue(true);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await sendLifecycle('resumed');
});

async function sendLifecycle(state: AppLifecycleState) {
  await act(() => host.sendModuleMessage(lifecycleChannelName, state));
}

const detailRoute = definePageWithOptionalArgs<MemoDetailRouteArgs>(
  'MemoDetailRoute',
  routePaths.MemoDetailRoute,
  (args) => <h1>{`memo detail ${args?.memoId ?? 'new'}`}</h1>,
);

const title = () => screen.getByRole('heading', { level: 1 });
const subtitle = () => title().nextElementSibling;
const barItem = (id: string) => screen.getByTestId(id);

async function renderShell(
  initialTab = CompanionTab.pet,
  state = CompanionState.initial(),
  beforeWrite?: () => Promise<void>,
) {
  const app = renderCompanionApp(<CompanionShell initialTab={initialTab} />, {
    state,
    routes: [detailRoute],
    beforeWrite,
  });
  await screen.findByRole('heading', { level: 1 });
  return { ...app, user: userEvent.setup() };
}

describe('CompanionShell start', () => {
  it('shows only the loading view until the document has loaded', async () => {
    const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('tab-pet')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    await screen.findByText('宠物小窝');
    expect(app.controller.state).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['dispatches a launch payload once the document has loaded', 'pebblenook://canvas/page?x', 1],
    ['passes no empty launch payload on', '', 0],
    ['has nothing to pass on without a launch payload', null, 0],
  ])('%s', async (_case, payload, dispatches) => {
    const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />);
    app.reminders.launchPayload = payload;
    await screen.findByText('宠物小窝');
    await waitFor(() => expect(app.reminders.calls).toContain('initialize'));
    await act(async () => {});
    expect(dispatch.mock.calls).toEqual(payload ? [[payload]] : []);
    expect(dispatch).toHaveBeenCalledTimes(dispatches);
  });

  it('hands every tapped reminder to the dispatcher while it lives, and none after', async () => {
    const { reminders, unmount } = await renderShell();
    reminders.tap('pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=a');
    reminders.tap('pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=b');
    expect(dispatch.mock.calls.map(([url]) => url.slice(-4))).toEqual(['id=a', 'id=b']);
    unmount();
    reminders.tap('pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=c');
    expect(dispatch).toHaveBeenCalledTimes(2);
    expect(reminders.responses.hasListeners).toBe(false);
  });

  it('reloads the document on return to the foreground only', async () => {
    const { controller, backend } = await renderShell();
    const reload = vi.spyOn(controller, 'reload');
    await sendLifecycle('inactive');
    await sendLifecycle('paused');
    expect(reload).not.toHaveBeenCalled();
    const renamed = CompanionState.initial().copyWith({
      pet: new PetProfile({ ...CompanionState.initial().pet, name: '豆豆' }),
    });
    await backend.write('companionStateJsonV1', encodeCompanionDocument(renamed));
    await sendLifecycle('resumed');
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(subtitle()).toHaveTextContent('豆豆 · 正在陪伴你'));
  });

  const hidePage = () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  };
  it.each<[string, () => unknown]>([
    ['the page is hidden', hidePage],
    ['the page is frozen', () => document.dispatchEvent(new Event('freeze'))],
    ['the page goes away', () => dispatchEvent(new Event('pagehide'))],
    ...(['inactive', 'hidden', 'paused', 'detached'] as const).map(
      (state): [string, () => unknown] => [
        `the host says "${state}"`,
        () => host.sendModuleMessage(lifecycleChannelName, state),
      ],
    ),
  ])('keeps a waiting change under its own key before it returns when %s', async (_, wayOut) => {
    // The write waits, as for touches that go on; the way out does not wait.
    const waiting = () => new Promise<void>(() => undefined);
    const { backend, user } = await renderShell(
      CompanionTab.pet,
      CompanionState.initial(),
      waiting,
    );
    await user.click(screen.getByTestId('pet-touch-button-v2'));
    expect(backend.writes).toEqual([]);
    // The host's message is answered once its handler has returned.
    await act(async () => void (await wayOut()));
    const kept = backend.values[unsavedChangesKeyPrefix + backend.presence.id];
    expect(decodeUnsavedChanges(String(kept)).changes.map(({ change }) => change.kind)).toEqual([
      'touchPet',
    ]);
    expect(backend.writes.map((write) => write.key)).toEqual([
      unsavedChangesKeyPrefix + backend.presence.id,
    ]);
  });

  it('stops following tab requests and the lifecycle once it has left the screen', async () => {
    const { controller, unmount } = await renderShell();
    const reload = vi.spyOn(controller, 'reload');
    const coordinator = CompanionTabCoordinator.instance;
    expect(coordinator.hasListeners).toBe(true);
    unmount();
    expect(coordinator.hasListeners).toBe(false);
    await sendLifecycle('paused');
    await sendLifecycle('resumed');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('CompanionShell tabs', () => {
  it.each([
    [CompanionTab.pet, 'tab-pet', '宠物小窝'],
    [CompanionTab.memo, 'tab-memo', '宠物便签'],
    [CompanionTab.profile, 'tab-profile', '我的'],
  ])('opens on %s', async (tab, id, heading) => {
    await renderShell(tab);
    expect(title()).toHaveTextContent(heading);
    expect(barItem(id)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('shows the compose button only on the memo tab, and it opens a new memo', async () => {
    const { user } = await renderShell(CompanionTab.memo);
    expect(screen.getByTestId('memo-add-button')).toHaveTextContent('写便签');
    await user.click(barItem('tab-pet'));
    expect(screen.queryByTestId('memo-add-button')).toBeNull();
    await user.click(barItem('tab-profile'));
    expect(screen.queryByTestId('memo-add-button')).toBeNull();
    await user.click(barItem('tab-memo'));
    await user.click(screen.getByTestId('memo-add-button'));
    expect(await screen.findByRole('heading', { name: 'memo detail new' })).toBeInTheDocument();
  });

  it('keeps every panel mounted and shows only the selected one', async () => {
    const { user } = await renderShell();
    const stage = screen.getByRole('button', { name: '摸摸小狗' });
    await user.click(barItem('tab-profile'));
    expect(stage).toBeInTheDocument();
    expect(stage.closest('[aria-hidden="true"]')).not.toBeNull();
    await user.click(barItem('tab-pet'));
    expect(screen.getByRole('button', { name: '摸摸小狗' })).toBe(stage);
    expect(stage.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('changes nothing when the selected item is tapped again', async () => {
    const { user } = await renderShell();
    await user.click(barItem('tab-pet'));
    expect(title()).toHaveTextContent('宠物小窝');
    expect(barItem('tab-pet')).toHaveAttribute('aria-pressed', 'true');
  });

  it('follows every external request, also for a tab left with the bottom bar', async () => {
    const { user } = await renderShell();
    const coordinator = CompanionTabCoordinator.instance;
    act(() => coordinator.show(CompanionTab.memo));
    expect(title()).toHaveTextContent('宠物便签');
    act(() => coordinator.show(CompanionTab.memo));
    expect(title()).toHaveTextContent('宠物便签');
    await user.click(barItem('tab-pet'));
    expect(title()).toHaveTextContent('宠物小窝');
    act(() => coordinator.show(CompanionTab.memo));
    expect(title()).toHaveTextContent('宠物便签');
  });
});

describe('CompanionShell header and background', () => {
  const document = CompanionState.initial().copyWith({
    memos: [memoItem('a'), memoItem('b', { isCompleted: true }), memoItem('c')],
  });

  it.each([
    [CompanionTab.pet, '小狗 · 正在陪伴你'],
    [CompanionTab.memo, '2 件小事还惦记着'],
    [CompanionTab.profile, '把每一天慢慢收好'],
  ])('gives the %s tab its subtitle', async (tab, text) => {
    await renderShell(tab, document);
    expect(subtitle()).toHaveTextContent(text);
  });

  it("isolates a stored name's direction from the subtitle around it", async () => {
    const name = '\u202Eabc';
    await renderShell(
      CompanionTab.pet,
      document.copyWith({ pet: new PetProfile({ ...document.pet, name }) }),
    );
    expect(subtitle()?.querySelector('bdi')?.textContent).toBe(name);
    expect(subtitle()?.textContent).toBe(`${name} · 正在陪伴你`);
  });

  it('follows a new appearance at once: subtitle, header image and gradient', async () => {
    const { controller } = await renderShell();
    const body = screen.getByTestId('companion-shell-body');
    expect(body).toHaveAttribute('data-pet-background', 'sunrise');
    await act(() =>
      controller.updatePet(
        PetAvatar.cat,
        PetBackground.sky,
        CompanionState.initial().pet.messageTheme,
        '',
      ),
    );
    expect(subtitle()).toHaveTextContent('小猫 · 正在陪伴你');
    const headerImage = screen.getByRole('banner').querySelector('img');
    expect(headerImage).toHaveAttribute('src', '/assets/images/pets/pet_cat.png');
    expect(body).toHaveAttribute('data-pet-background', 'sky');
  });
});

describe('CompanionShell when storage fails', () => {
  const quota = () => new DOMException('full', 'QuotaExceededError');
  const stored = (backend: { values: Readonly<Record<string, unknown>> }) =>
    JSON.parse(String(backend.values.companionStateJsonV1));

  it('keeps a calm notice while the document is unsaved, and retries from it', async () => {
    const { controller, backend, user } = await renderShell();
    backend.failWrites(quota());
    await act(() => controller.touchPet().catch(() => undefined));
    const notice = await screen.findByTestId('save-failure-notice');
    expect(notice).toHaveTextContent('没能保存，空间可能已满');

    const retry = within(notice).getByRole('button', { name: '重试' });
    await user.click(retry);
    await waitFor(() => expect(retry).toBeEnabled());
    expect(screen.getByTestId('save-failure-notice')).toBeInTheDocument();
    backend.failWrites(null);
    await user.click(retry);
    await waitFor(() => expect(screen.queryByTestId('save-failure-notice')).toBeNull());
    expect(stored(backend).stats.touchCount).toBe(1);
  });

  it('shows a first start without waiting for its write, tells when it fails, and stores it on retry', async () => {
    const backend = new MemoryBackend();
    backend.failWrites(quota());
    const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, { backend });
    expect(await screen.findByText('宠物小窝')).toBeInTheDocument();
    const notice = await screen.findByTestId('save-failure-notice');
    expect(notice).toHaveTextContent('没能保存，空间可能已满');
    backend.failWrites(null);
    await userEvent.setup().click(within(notice).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByTestId('save-failure-notice')).toBeNull());
    expect(app.controller.loadFailure).toBeNull();
    expect(backend.values.companionStateJsonV1).toBeDefined();
    // A first start welcomes: its sheet has loaded before the test ends.
    expect(await screen.findByTestId('onboarding')).toBeInTheDocument();
  });

  it('leaves a record of a newer build alone and says to update first', async () => {
    const text = JSON.stringify({ schemaVersion: 2 });
    const backend = new MemoryBackend({ companionStateJsonV1: text });
    renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, { backend });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(
      '这份数据来自更新版本的晴川驿站，请先更新应用',
    );
    expect(screen.queryByTestId('tab-pet')).toBeNull();
    expect(backend.writes).toEqual([]);
  });

  it('offers an unreadable record it has no room to copy as a file before replacing it', async () => {
    const text = JSON.stringify({ schemaVersion: 0 });
    const backend = new MemoryBackend({ companionStateJsonV1: text });
    backend.failWrites(quota());
    const { createObjectURL, revokeObjectURL } = URL;
    const saved: Blob[] = [];
    URL.createObjectURL = (blob: Blob) => (saved.push(blob), 'blob:records');
    URL.revokeObjectURL = () => undefined;
    const restorePrinter = debugPrinter.redirect(() => undefined);
    try {
      const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, {
        backend,
      });
      const notice = await screen.findByTestId('save-failure-notice');
      expect(notice).toHaveTextContent('旧记录读不出来');
      expect(backend.values.companionStateJsonV1).toBe(text);

      backend.failWrites(null);
      await userEvent.setup().click(within(notice).getByRole('button', { name: '保存为文件' }));
      expect(await saved[0].text()).toBe(text);
      await act(() => app.controller.touchPet());
      expect(stored(backend).stats.touchCount).toBe(1);
      expect(screen.queryByTestId('save-failure-notice')).toBeNull();
    } finally {
      URL.createObjectURL = createObjectURL;
      URL.revokeObjectURL = revokeObjectURL;
      restorePrinter();
    }
  });
});

describe('CompanionShell tab requests', () => {
  it('opens on a tab requested before any shell listened, over its initial tab', async () => {
    CompanionTabCoordinator.instance.show(CompanionTab.memo);
    await renderShell(CompanionTab.pet);
    expect(title()).toHaveTextContent('宠物便签');
    expect(CompanionTabCoordinator.instance.unseenRequest).toBeNull();
  });
});
