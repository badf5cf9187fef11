import { platformChannelNames } from '@/host-contract/channel-names';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import { PermissionNativeApiCodec } from '@/host-contract/permission-native-api';
import { MemoDetailRoute } from '@/core/router/app-routes';
import type { MemoDetailRouteArgs } from '@/core/router/route-args';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { definePageWithOptionalArgs } from '@/platform/navigation/testing/test-pages';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import type { CompanionState } from '../../domain/companion-state';
import { gate } from '../../testing/scripted-reminder-service';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { documentWith, memoItem } from '../../testing/builders';
import { ReminderRepeat } from '../../domain/reminder-repeat';
import { MemoNotices } from '../shared/memo-notices';
import { MemoDetailPage } from './memo-detail-page';
import { ChecklistItem } from '../../domain/memo-checklist';

const settingsChannel =
  'dev.canvas.relay.pebblenook_canvas.PermissionNativeApi.openPermissionSettings';

const clock = new FixedClock(DateTime.local(2025, 6, 1, 10, 0));
let restoreClock: () => void;
let host: FakeHost;
beforeEach(() => {
  clock.set(DateTime.local(2025, 6, 1, 10, 0));
  restoreClock = installClock(clock);
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
});
afterEach(() => {
  restoreClock();
  host.reset();
});

const detailRoute = definePageWithOptionalArgs<MemoDetailRouteArgs>(
  'MemoDetailRoute',
  '/memo/detail',
  (args) => <MemoDetailPage memoId={args?.memoId ?? null} />,
);

/** The memo page pushed over a home page, as from the memo tab. */
async function openPage(
  memoId: string | null,
  state: CompanionState = documentWith(),
  { load = true } = {},
) {
  const app = renderCompanionApp(<p>home</p>, { state, routes: [detailRoute] });
  if (load) await act(() => app.controller.initialize());
  act(() => void app.navigator.push(MemoDetailRoute(memoId)));
  await screen.findByTestId('memo-save-button');
  return { ...app, user: userEvent.setup() };
}

const titleField = () => screen.getByTestId('memo-title-field') as HTMLInputElement;
const contentField = () => screen.getByTestId('memo-content-field') as HTMLTextAreaElement;
const saveButton = () => screen.getByTestId('memo-save-button');
const reminderSwitch = () => screen.getByRole('switch', { name: '提醒我' });
/** Switches the reminder on and asks for the pickers rather than a quick time. */
const pickCustom = async () => {
  await userEvent.click(reminderSwitch());
  await userEvent.click(screen.getByTestId('memo-reminder-preset-custom'));
};
const backArrow = () => screen.getByRole('button', { name: '返回' });
const pageIsOpen = (app: { navigator: { canPop(): boolean } }) => app.navigator.canPop();

const storedMemo = () =>
  memoItem('m-1', {
    title: '周五交报告',
    content: '第三章再改改',
    reminderAt: DateTime.local(2025, 6, 3, 9, 30),
  });

describe('MemoDetailPage for a new memo', () => {
  it.each([
    ['without an id', null],
    ['with an id no memo has', 'gone'],
  ])('opened %s starts empty and saves a new memo under a new id', async (_case, memoId) => {
    const app = await openPage(memoId, documentWith(memoItem('other')));
    expect(screen.getByRole('heading', { name: '写一张便签' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除便签' })).toBeNull();
    expect([titleField().value, contentField().value]).toEqual(['', '']);
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');

    await app.user.type(titleField(), '  买猫粮 ');
    await app.user.type(contentField(), ' 要鸡肉味 ');
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    const [created, other] = app.controller.state!.memos;
    expect(other.id).toBe('other');
    expect([created.title, created.content, created.reminderAt]).toEqual([
      '买猫粮',
      '要鸡肉味',
      null,
    ]);
    expect(created.id).not.toBe(memoId);
  });

  it.each([
    ['blanks', '   '],
    ['zero-width and format characters', '\u200B\u200D\u2060\uFEFF \u200E'],
  ])('refuses a title of %s with a message and stores nothing', async (_, title) => {
    const app = await openPage(null);
    await app.user.type(titleField(), title);
    await app.user.click(saveButton());
    expect(await screen.findByText('请输入便签标题')).toBeInTheDocument();
    expect(app.controller.state!.revision).toBe(0);
    expect(pageIsOpen(app)).toBe(true);
  });

  it('limits the title to 40 and the details to 2,000 characters, with counters', async () => {
    const app = await openPage(null);
    expect(screen.getByText('0/40')).toBeInTheDocument();
    expect(screen.getByText('0/2000')).toBeInTheDocument();
    fireEvent.change(titleField(), { target: { value: '猫'.repeat(45) } });
    fireEvent.change(contentField(), { target: { value: '🐾'.repeat(2001) } });
    expect(titleField().value).toBe('猫'.repeat(40));
    expect(screen.getByText('40/40')).toBeInTheDocument();
    expect(screen.getByText('2000/2000')).toBeInTheDocument();
    await app.user.type(titleField(), '多');
    expect(titleField().value).toBe('猫'.repeat(40));
  });

  it('opens with the title in focus and moves on to the details with the Next key', async () => {
    const app = await openPage(null);
    await waitFor(() => expect(titleField()).toHaveFocus());
    expect(titleField()).toHaveAttribute('enterkeyhint', 'next');
    await app.user.type(titleField(), '标题{Enter}');
    expect(contentField()).toHaveFocus();
  });
});

describe('MemoDetailPage for a stored memo', () => {
  it('fills the fields and the reminder from the memo and offers deletion', async () => {
    await openPage('m-1', documentWith(storedMemo()));
    expect(screen.getByRole('heading', { name: '整理这张便签' })).toBeInTheDocument();
    expect(screen.getByText('交给小伙伴，桌面也不会忘记')).toBeInTheDocument();
    expect([titleField().value, contentField().value]).toEqual(['周五交报告', '第三章再改改']);
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('2025年6月3日 09:30')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除便签' })).toBeEnabled();
    // Reading a stored memo starts at the page's title, with no keyboard over it.
    expect(screen.getByRole('heading', { name: '整理这张便签' })).toHaveFocus();
  });

  it('fills once, when the document arrives after the page opened', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()), { load: false });
    expect(screen.getByRole('heading', { name: '写一张便签' })).toBeInTheDocument();
    expect(titleField().value).toBe('');

    await act(() => app.controller.initialize());
    expect(screen.getByRole('heading', { name: '整理这张便签' })).toBeInTheDocument();
    expect(titleField().value).toBe('周五交报告');

    await app.user.clear(titleField());
    await app.user.type(titleField(), '改过的标题');
    await act(() => app.controller.toggleMemoComplete('m-1'));
    await act(() => app.controller.reload());
    expect(titleField().value).toBe('改过的标题');
    expect(screen.getByText('2025年6月3日 09:30')).toBeInTheDocument();
  });

  it('keeps the edits but turns into a new memo when the memo is removed elsewhere', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.type(contentField(), '！');
    await act(() => app.controller.deleteMemo('m-1'));
    expect(screen.getByRole('heading', { name: '写一张便签' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除便签' })).toBeNull();
    expect(contentField().value).toBe('第三章再改改！');
  });

  it('switches the reminder off and saves the memo without it', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.click(reminderSwitch());
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('需要时，让小伙伴叫你一下')).toBeInTheDocument();
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0].reminderAt).toBeNull();
    expect(app.reminders.calls).toContain('cancel m-1');
  });
});

describe('MemoDetailPage checklists', () => {
  const newItem = () => screen.findByTestId('memo-checklist-new');
  const itemTexts = () =>
    screen
      .queryAllByRole('textbox', { name: /^第\d+项$/ })
      .map((field) => (field as HTMLInputElement).value);
  const tick = (text: string) =>
    userEvent.click(screen.getByRole('checkbox', { name: `勾选：${text}` }));

  it('turns the details into a list, adds items with Enter, and saves them in order', async () => {
    const app = await openPage(null);
    await app.user.type(titleField(), '买菜');
    await app.user.type(contentField(), '牛奶\n\n 鸡蛋 ');
    await app.user.click(screen.getByTestId('memo-checklist-toggle'));
    await newItem();
    expect(itemTexts()).toEqual(['牛奶', '鸡蛋']);
    await app.user.type(await newItem(), '面包{Enter}牛奶{Enter}');
    expect(itemTexts()).toEqual(['牛奶', '鸡蛋', '面包']);
    // A text already listed stays in the field, and the user hears why.
    expect(await newItem()).toHaveValue('牛奶');
    expect(await screen.findByText('清单里已经有这一项了')).toBeInTheDocument();
    await tick('鸡蛋');
    await app.user.click(screen.getByRole('button', { name: '删除：面包' }));
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    const [saved] = app.controller.state!.memos;
    expect(saved.content).toBe('');
    expect(saved.checklist!.map(({ text, done }) => [text, done])).toEqual([
      ['牛奶', false],
      ['鸡蛋', true],
    ]);
  });

  it('moves an item with its handle from the keyboard', async () => {
    const item = (text: string) => new ChecklistItem({ text, done: false });
    const app = await openPage(
      'm-1',
      documentWith(
        memoItem('m-1', { title: '行李', checklist: [item('护照'), item('充电器'), item('雨伞')] }),
      ),
    );
    const handle = await screen.findByRole('button', { name: '拖动排序：护照' });
    await waitFor(() => expect(handle).toHaveAttribute('aria-describedby'));
    layOutVertically(screen.getAllByRole('listitem'));
    handle.focus();
    await app.user.keyboard(' ');
    await app.user.keyboard('{ArrowDown}');
    await app.user.keyboard(' ');
    await waitFor(() => expect(itemTexts()).toEqual(['充电器', '护照', '雨伞']));
  });

  it('offers to tick the memo once the last item is ticked, and turns back into text line by line', async () => {
    const item = (text: string, done = false) => new ChecklistItem({ text, done });
    const app = await openPage(
      'm-1',
      documentWith(
        memoItem('m-1', { title: '行李', checklist: [item('护照', true), item('雨伞')] }),
      ),
    );
    await screen.findByRole('checkbox', { name: '勾选：雨伞' });
    expect(screen.queryByTestId('memo-checklist-complete')).toBeNull();
    await tick('雨伞');
    expect(screen.getByText('清单都勾完了')).toBeInTheDocument();
    await tick('雨伞');
    expect(screen.queryByTestId('memo-checklist-complete')).toBeNull();

    await app.user.click(screen.getByTestId('memo-checklist-toggle'));
    expect(contentField().value).toBe('护照\n雨伞');
    // As text the ticks are gone; ticking both again offers it again.
    await app.user.click(screen.getByTestId('memo-checklist-toggle'));
    await tick('护照');
    await tick('雨伞');
    await app.user.click(screen.getByTestId('memo-checklist-complete'));
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0]).toMatchObject({ isCompleted: true, content: '' });
  });
});

describe('MemoDetailPage quick reminder times', () => {
  // The clock reads 10:00 on Sunday 1 June 2025.
  it.each([
    ['later', '今天晚些20:00', '2025年6月1日 20:00'],
    ['tomorrow', '明天早上09:00', '2025年6月2日 09:00'],
    ['monday', '下周一6月2日 09:00', '2025年6月2日 09:00'],
  ])('offers %s once switched on, and a tap on it sets the time', async (kind, chip, shown) => {
    const app = await openPage(null);
    await userEvent.click(reminderSwitch());
    const offered = screen.getByRole('group', { name: '选个提醒时间' });
    expect(
      within(offered)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toContain(chip);
    await userEvent.click(screen.getByTestId(`memo-reminder-preset-${kind}`));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '选个提醒时间' })).toBeNull();
    await app.user.type(titleField(), '浇花');
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0].reminderAt!.epochMilliseconds).toBeGreaterThan(
      clock.now().epochMilliseconds,
    );
  });
});

describe('MemoDetailPage reminder pickers', () => {
  const dialog = () => screen.findByRole('dialog');
  const press = async (name: string) =>
    userEvent.click(within(await dialog()).getByRole('button', { name }));
  const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

  it('picks a day and a time, starting five minutes from now', async () => {
    await openPage(null);
    await pickCustom();
    const dateDialog = await dialog();
    expect(
      within(dateDialog).getByRole('gridcell', { name: '1', selected: true }),
    ).toBeInTheDocument();
    await userEvent.click(within(dateDialog).getByRole('gridcell', { name: '2' }));
    await press('OK');
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent('10:05'));
    await press('OK');
    await dialogGone();
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('2025年6月2日 10:05')).toBeInTheDocument();
  });

  it('asks for notifications first; refused, it says so at once and keeps what was written', async () => {
    host.onMessage(settingsChannel, () => [null], PermissionNativeApiCodec);
    const app = await openPage(null);
    app.reminders.permission = false;
    await app.user.type(titleField(), '给绿萝浇水');
    await app.user.click(reminderSwitch());
    const notice = await dialog();
    expect(notice).toHaveTextContent('提醒需要通知权限');
    expect(within(notice).queryByRole('gridcell')).toBeNull();
    await press('打开设置');
    await dialogGone();
    await waitFor(() => expect(host.calls).toHaveLength(1));
    expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(titleField().value).toBe('给绿萝浇水');
    expect(pageIsOpen(app)).toBe(true);
    expect(app.controller.state!.revision).toBe(0);
  });

  it('confirms the time shown after the hour is chosen with the keyboard', async () => {
    await openPage(null);
    await pickCustom();
    await press('OK');
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(/select time/i));
    within(screen.getByRole('dialog')).getByRole('listbox').focus();
    await userEvent.keyboard('{Enter}');
    await press('OK');
    await dialogGone();
    expect(screen.getByText('2025年6月1日 10:05')).toBeInTheDocument();
  });

  it.each(['date', 'time'])(
    'keeps offering the quick times, with no time chosen, when the %s picker is cancelled',
    async (cancelled) => {
      await openPage(null);
      await pickCustom();
      if (cancelled === 'time') {
        await press('OK');
        await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(/select time/i));
      }
      await press('Cancel');
      await dialogGone();
      expect(screen.getByTestId('memo-reminder-preset-later')).toBeInTheDocument();
      expect(screen.getByText('什么时候提醒你？')).toBeInTheDocument();
      // Switched off again, nothing is offered or chosen.
      await userEvent.click(reminderSwitch());
      expect(reminderSwitch()).toHaveAttribute('aria-checked', 'false');
      expect(screen.queryByTestId('memo-reminder-preset-later')).toBeNull();
    },
  );

  it('keeps the earlier time when picking again is cancelled', async () => {
    await openPage('m-1', documentWith(storedMemo()));
    await userEvent.click(screen.getByRole('button', { name: /更改提醒时间/ }));
    const dateDialog = await dialog();
    expect(
      within(dateDialog).getByRole('gridcell', { name: '3', selected: true }),
    ).toBeInTheDocument();
    await press('Cancel');
    await dialogGone();
    expect(screen.getByText('2025年6月3日 09:30')).toBeInTheDocument();
  });
});

describe('MemoDetailPage save outcomes', () => {
  it('saves with a reminder and schedules it, then closes', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.reminders.pending.get('m-1')?.time).toEqual(DateTime.local(2025, 6, 3, 9, 30));
  });

  it('keeps a stored reminder that has passed and saves the edit beside it', async () => {
    clock.set(DateTime.local(2025, 6, 4, 8, 0));
    const app = await openPage('m-1', documentWith(storedMemo()));
    expect(screen.getByText('已过期 2025年6月3日 09:30')).toBeInTheDocument();
    await app.user.type(titleField(), '！');
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    const [saved] = app.controller.state!.memos;
    expect(saved.title).toBe('周五交报告！');
    expect(saved.reminderAt).toEqual(DateTime.local(2025, 6, 3, 9, 30));
    expect(app.reminders.pending.has('m-1')).toBe(false);
    expect(app.reminders.calls).not.toContain('ensurePermission');
  });

  it('shows the saving state while the save waits, with delete disabled', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    const permission = gate();
    app.reminders.permissionGate = permission.promise;
    await app.user.click(saveButton());
    expect(saveButton()).toHaveTextContent('正在收好…');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: '删除便签' })).toBeDisabled();
    await act(async () => permission.open());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
  });

  it.each([
    ['“打开设置”, which asks the host for the settings', '打开设置', 1],
    ['“知道了”', '知道了', 0],
  ])('explains a refused permission and closes after %s', async (_case, action, settingsCalls) => {
    host.onMessage(settingsChannel, () => [null], PermissionNativeApiCodec);
    const app = await openPage('m-1', documentWith(storedMemo()));
    app.reminders.permission = false;
    await app.user.click(saveButton());
    const notice = await screen.findByRole('dialog');
    expect(notice).toHaveTextContent('通知未开启');
    expect(notice).toHaveTextContent('便签已保存，但提醒未设置。可以前往系统设置开启通知。');
    expect(app.controller.state!.memos[0].reminderAt).toBeNull();
    expect(pageIsOpen(app)).toBe(true);

    await app.user.click(within(notice).getByRole('button', { name: action }));
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    await waitFor(() => expect(host.calls).toHaveLength(settingsCalls));
  });

  it('stays open and says so when the write fails before the page has closed', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    app.reminders.permission = false;
    app.backend.failWrites(new DOMException('full', 'QuotaExceededError'));
    await app.user.click(saveButton());
    // The write fails while the notice about the reminder still holds the page.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    expect(await screen.findByText('没能保存，请重试')).toBeInTheDocument();
    expect(pageIsOpen(app)).toBe(true);

    app.backend.failWrites(null);
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    await waitFor(() => expect(app.controller.saveFailure).toBeNull());
    expect(app.controller.state!.memos.map((m) => m.id)).toEqual(['m-1']);
  });

  it('closes after the permission notice is dismissed without an answer', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    app.reminders.permission = false;
    await app.user.click(saveButton());
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0].reminderAt).toBeNull();
  });

  it('is usable again after a failed save, which is logged as expected, not as uncaught', async () => {
    const lines: string[] = [];
    const restorePrinter = debugPrinter.redirect((line) => lines.push(line));
    try {
      const app = await openPage('m-1', documentWith(storedMemo()));
      app.reminders.scheduleError = new Error('scheduler down');
      await app.user.click(saveButton());
      await waitFor(() => expect(saveButton()).toHaveTextContent('收好这张便签'));
      expect(saveButton()).toBeEnabled();
      expect(pageIsOpen(app)).toBe(true);
      expect(lines).toEqual([
        '[Pebblenook][W][Memo] The reminder could not be set: Error: scheduler down',
      ]);
    } finally {
      restorePrinter();
    }
  });
});

describe('MemoDetailPage delete', () => {
  it('asks with the stored title and keeps everything on cancel or dismissal', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.clear(titleField());
    await app.user.type(titleField(), '新标题');
    for (const dismiss of ['cancel', 'escape']) {
      await app.user.click(screen.getByRole('button', { name: '删除便签' }));
      const ask = await screen.findByRole('dialog');
      expect(ask).toHaveTextContent('删除这张便签？');
      expect(ask).toHaveTextContent('删除“周五交报告”后，可以在几秒内撤销。');
      if (dismiss === 'cancel')
        await app.user.click(within(ask).getByRole('button', { name: '取消' }));
      else fireEvent.keyDown(ask, { key: 'Escape' });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(app.controller.state!.memos).toHaveLength(1);
    expect(pageIsOpen(app)).toBe(true);
    expect(titleField().value).toBe('新标题');
  });

  it('deletes on confirmation, cancels the reminder and closes the page', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.click(screen.getByRole('button', { name: '删除便签' }));
    await app.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: '删除' }),
    );
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos).toEqual([]);
    expect(app.reminders.calls).toContain('cancel m-1');
  });
});

describe('MemoDetailPage leaving with changes', () => {
  const discardDialog = () => screen.queryByTestId('memo-discard-dialog');

  it.each([
    ['its back arrow', (app: Awaited<ReturnType<typeof openPage>>) => app.user.click(backArrow())],
    [
      'system back',
      async (app: Awaited<ReturnType<typeof openPage>>) => {
        act(() => app.navigator.handleSystemBack());
      },
    ],
    [
      'a link to a tab',
      async (app: Awaited<ReturnType<typeof openPage>>) => {
        act(() => app.navigator.popUntilRoot());
      },
    ],
  ])('asks first on %s; keeping stays, discarding leaves', async (_, leave) => {
    const app = await openPage(null);
    await app.user.type(titleField(), '买菜');
    await leave(app);
    await screen.findByTestId('memo-discard-dialog');
    await app.user.click(screen.getByTestId('memo-discard-keep'));
    await waitFor(() => expect(discardDialog()).toBeNull());
    expect(pageIsOpen(app)).toBe(true);
    expect(titleField().value).toBe('买菜');

    await leave(app);
    await app.user.click(await screen.findByTestId('memo-discard-confirm'));
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos).toEqual([]);
  });

  it('leaves without a word when nothing changed, also after typing it back', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    await app.user.type(titleField(), '!');
    await app.user.type(titleField(), '{Backspace}');
    await app.user.click(backArrow());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(discardDialog()).toBeNull();
  });
});

describe('MemoDetailPage when storing fails', () => {
  it('closes without waiting for the store; the failed write is told and a retry stores it once', async () => {
    const restorePrinter = debugPrinter.redirect(() => undefined);
    try {
      const app = await openPage(null);
      app.backend.failWrites(new DOMException('full', 'QuotaExceededError'));
      await app.user.type(titleField(), '买菜');
      await app.user.click(saveButton());
      await waitFor(() => expect(pageIsOpen(app)).toBe(false));
      expect(app.controller.state!.memos.map((m) => m.title)).toEqual(['买菜']);
      await waitFor(() => expect(app.controller.saveFailure).toBeInstanceOf(DOMException));

      app.backend.failWrites(null);
      await app.controller.retrySave();
      const stored = JSON.parse(String(app.backend.values.companionStateJsonV1));
      expect(stored.memos.map((m: { title: string }) => m.title)).toEqual(['买菜']);
    } finally {
      restorePrinter();
    }
  });
});

describe('MemoDetailPage on a memo whose reminder has come', () => {
  const due = () =>
    memoItem('m-1', { title: '吃药', reminderAt: DateTime.local(2025, 6, 1, 9, 0) });

  it('reminds again in ten minutes: the reminder moves and is scheduled, the page closes', async () => {
    const app = await openPage('m-1', documentWith(due()));
    await app.user.click(screen.getByTestId('memo-snooze'));
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    const later = DateTime.local(2025, 6, 1, 10, 10);
    expect(app.controller.state!.memos[0].reminderAt).toEqual(later);
    expect(app.reminders.pending.get('m-1')?.time).toEqual(later);
    expect(MemoNotices.current?.text).toBe('好的，10分钟后再提醒你');
  });

  it('ticks the memo off and offers to undo it', async () => {
    const app = await openPage('m-1', documentWith(due()));
    await app.user.click(screen.getByTestId('memo-done'));
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0].isCompleted).toBe(true);
    expect(MemoNotices.current?.text).toBe('已完成“吃药”');
    act(() => MemoNotices.current!.undo!());
    await waitFor(() => expect(app.controller.state!.memos[0].isCompleted).toBe(false));
    expect(app.controller.state!.memos[0].reminderAt).toEqual(due().reminderAt);
  });

  it('offers neither for a reminder still ahead, and stores a chosen repeat', async () => {
    const app = await openPage('m-1', documentWith(storedMemo()));
    expect(screen.queryByTestId('memo-snooze')).toBeNull();
    const repeat = within(screen.getByTestId('memo-reminder-repeat'));
    expect(repeat.getByRole('radio', { name: '不重复' })).toBeChecked();
    await app.user.click(repeat.getByRole('radio', { name: '每周' }));
    await app.user.click(saveButton());
    await waitFor(() => expect(pageIsOpen(app)).toBe(false));
    expect(app.controller.state!.memos[0].reminderRepeat).toBe(ReminderRepeat.weekly);
  });
});

/** jsdom has no layout: give each item a row of its own, 48 units apart. */
function layOutVertically(rows: HTMLElement[]) {
  rows.forEach((row, index) => {
    const top = index * 48;
    row.getBoundingClientRect = () =>
      ({
        x: 0,
        y: top,
        top,
        left: 0,
        width: 320,
        height: 44,
        right: 320,
        bottom: top + 44,
      }) as DOMRect;
  });
}
