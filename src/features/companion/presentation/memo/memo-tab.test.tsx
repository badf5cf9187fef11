import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoDetailRouteArgs } from '@/core/router/route-args';
import { useProvided } from '@/platform/scope/provider-scope';
import { useStore } from '@/platform/store/use-store';
import { definePageWithOptionalArgs } from '@/platform/navigation/testing/test-pages';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { companionControllerProvider } from '../../application/companion-providers';
import type { CompanionState } from '../../domain/companion-state';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { MemoTab } from './memo-tab';
import tileStyles from './memo-tile.module.css';
import { documentWith, memoItem } from '../../testing/builders';
import { ReminderRepeat } from '../../domain/reminder-repeat';
import { MemoNotices } from '../shared/memo-notices';
import { ChecklistItem } from '../../domain/memo-checklist';

const platform = vi.hoisted(() => ({ widgets: false }));
vi.mock('../shared/supports-home-screen-widgets', () => ({
  supportsHomeScreenWidgets: () => platform.widgets,
}));

const clock = new FixedClock(DateTime.local(2025, 6, 1, 12, 0));
let restoreClock: () => void;
beforeEach(() => {
  platform.widgets = false;
  clock.set(DateTime.local(2025, 6, 1, 12, 0));
  restoreClock = installClock(clock);
});
afterEach(() => restoreClock());

function LoadedMemoTab() {
  const controller = useStore(useProvided(companionControllerProvider));
  useEffect(() => void controller.initialize(), [controller]);
  return controller.state && <MemoTab controller={controller} state={controller.state} />;
}

const detailRoute = definePageWithOptionalArgs<MemoDetailRouteArgs>(
  'MemoDetailRoute',
  '/memo/detail',
  (args) => <p>detail of {args?.memoId}</p>,
);

async function showTab(state: CompanionState) {
  const app = renderCompanionApp(<LoadedMemoTab />, { state, routes: [detailRoute] });
  await screen.findByRole('tablist', { name: '便签筛选' });
  return { ...app, user: userEvent.setup() };
}

const filterTab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
const rows = () => screen.queryAllByRole('listitem');
// The first line of a row's open button is the memo's title.
const rowTitles = () =>
  rows().map((row) => within(row).getAllByRole('button')[0].firstChild!.textContent);
const rowOf = (title: string) => rows().find((row) => row.textContent!.startsWith(title))!;
const pinnedTitles = () =>
  within(screen.queryByRole('region', { name: '桌面展示' }) ?? document.createElement('div'))
    .queryAllByRole('button', { name: (name) => !name.startsWith('拖动排序') })
    .map((tile) => tile.textContent);

describe('MemoTab filters and counts', () => {
  it('shows counts of 0 and the empty bands of both filters for a document without memos', async () => {
    const { user } = await showTab(documentWith());
    expect(filterTab('未完成')).toHaveTextContent('未完成0');
    expect(filterTab('已完成')).toHaveTextContent('已完成0');
    expect(filterTab('未完成')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('新建一条便签，让小伙伴帮你记住')).toBeInTheDocument();

    await user.click(filterTab('已完成'));
    expect(filterTab('已完成')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('还没有已完成的便签')).toBeInTheDocument();
  });

  it('lists the memos of the chosen filter newest first, counting over all memos', async () => {
    const at = (day: number) => DateTime.local(2025, 5, day, 9, 0);
    const { user } = await showTab(
      documentWith(
        memoItem('买牛奶', { updatedAt: at(3) }),
        memoItem('交房租', { updatedAt: at(9) }),
        memoItem('读完一本书', { updatedAt: at(20), isCompleted: true }),
        memoItem('给妈妈打电话', { updatedAt: at(5) }),
        memoItem('退快递', { updatedAt: at(1), isCompleted: true }),
      ),
    );
    expect(filterTab('未完成')).toHaveTextContent('未完成3');
    expect(filterTab('已完成')).toHaveTextContent('已完成2');
    expect(rowTitles()).toEqual(['交房租', '给妈妈打电话', '买牛奶']);

    await user.click(filterTab('已完成'));
    expect(rowTitles()).toEqual(['读完一本书', '退快递']);
    // Choosing the filter already shown keeps it.
    await user.click(filterTab('已完成'));
    expect(rowTitles()).toEqual(['读完一本书', '退快递']);
  });

  it('moves a ticked memo to the top of the finished list and shifts the counts', async () => {
    const { user, controller } = await showTab(
      documentWith(
        memoItem('浇花'),
        memoItem('旧事', { isCompleted: true, updatedAt: DateTime.local(2025, 5, 30) }),
      ),
    );
    await user.click(within(rowOf('浇花')).getByRole('checkbox'));
    expect(controller.state!.memos[0].isCompleted).toBe(true);
    expect(rowTitles()).toEqual([]);
    expect(filterTab('未完成')).toHaveTextContent('未完成0');
    expect(filterTab('已完成')).toHaveTextContent('已完成2');

    await user.click(filterTab('已完成'));
    expect(rowTitles()).toEqual(['浇花', '旧事']);
    expect(within(rowOf('浇花')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('MemoTab today first', () => {
  it('lists what is overdue, then due today, above the rest; the count stays all open memos', async () => {
    // The clock reads 12:00 on 1 June.
    const at = (day: number, hour: number) => DateTime.local(2025, 6, day, hour, 0);
    const { user } = await showTab(
      documentWith(
        memoItem('晚上跑步', { reminderAt: at(1, 19), updatedAt: at(1, 8) }),
        memoItem('买牛奶', { updatedAt: at(1, 11) }),
        memoItem('交电费', { reminderAt: at(1, 9), updatedAt: at(1, 7) }),
        memoItem('下周开会', { reminderAt: at(8, 9), updatedAt: at(1, 10) }),
      ),
    );
    const today = screen.getByRole('list', { name: '今天' });
    expect(screen.getByTestId('memo-section-today')).toContainElement(today);
    expect(
      within(today)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['交电费已过期 6月1日 09:00', '晚上跑步提醒 6月1日 19:00']);
    const rest = screen.getByRole('list', { name: '便签' });
    expect(
      within(rest)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['买牛奶', '下周开会提醒 6月8日 09:00']);
    expect(screen.getByRole('heading', { name: '今天' })).toBeInTheDocument();
    expect(filterTab('未完成')).toHaveTextContent('未完成4');

    // Ticked, a memo leaves the section; the finished list has no section of its own.
    await user.click(within(rowOf('交电费')).getByRole('checkbox'));
    expect(within(today).getAllByRole('listitem')).toHaveLength(1);
    await user.click(filterTab('已完成'));
    expect(screen.queryByTestId('memo-section-today')).toBeNull();
  });

  it('has no section, nor a heading over the rest, when nothing is due today', async () => {
    await showTab(documentWith(memoItem('买牛奶')));
    expect(screen.queryByTestId('memo-section-today')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('MemoTab by keyboard', () => {
  it('moves between the filters with the arrow keys, entering at the selected one', async () => {
    const { user } = await showTab(documentWith(memoItem('浇花')));
    await user.tab();
    expect(screen.getByRole('searchbox', { name: '搜索便签' })).toHaveFocus();
    await user.tab();
    expect(filterTab('未完成')).toHaveFocus();
    expect(filterTab('已完成')).toHaveAttribute('tabindex', '-1');

    await user.keyboard('{ArrowRight}');
    expect(filterTab('已完成')).toHaveFocus();
    expect(filterTab('已完成')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: /已完成/ })).toHaveTextContent(
      '还没有已完成的便签',
    );
    await user.keyboard('{ArrowRight}');
    expect(filterTab('未完成')).toHaveFocus();
    await user.keyboard('{End}');
    expect(filterTab('已完成')).toHaveAttribute('aria-selected', 'true');
  });

  it('names each mark after its memo and its action', async () => {
    const { user } = await showTab(
      documentWith(memoItem('浇花'), memoItem('旧事', { isCompleted: true })),
    );
    expect(screen.getByRole('checkbox', { name: '标记完成：浇花' })).toBeInTheDocument();
    await user.click(filterTab('已完成'));
    expect(screen.getByRole('checkbox', { name: '标记未完成：旧事' })).toBeChecked();
  });

  it('hands focus to the next mark, or the filter, when a ticked memo leaves the list', async () => {
    const at = (day: number) => DateTime.local(2025, 5, day, 9, 0);
    const { user } = await showTab(
      documentWith(memoItem('一', { updatedAt: at(3) }), memoItem('二', { updatedAt: at(2) })),
    );
    screen.getByRole('checkbox', { name: '标记完成：一' }).focus();
    await user.keyboard(' ');
    expect(screen.getByRole('checkbox', { name: '标记完成：二' })).toHaveFocus();
    await user.keyboard(' ');
    expect(filterTab('未完成')).toHaveFocus();
  });
});

describe('MemoTab ticking a repeating memo', () => {
  it('keeps it open with its next time, says when, and undo puts the ticked time back', async () => {
    const reminderAt = DateTime.local(2025, 6, 1, 18, 0);
    const { user, controller } = await showTab(
      documentWith(
        memoItem('v', { title: '吃维生素', reminderAt, reminderRepeat: ReminderRepeat.daily }),
      ),
    );
    const mark = screen.getByRole('checkbox', { name: '标记完成：吃维生素' });
    await user.click(mark);
    await waitFor(() =>
      expect(MemoNotices.current?.text).toBe('这次完成了，下次提醒 6月2日 18:00'),
    );
    expect(rowTitles()).toEqual(['吃维生素']);
    expect(screen.getByRole('checkbox', { name: '标记完成：吃维生素' })).not.toBeChecked();
    expect(filterTab('已完成')).toHaveTextContent('已完成0');
    expect(controller.state!.memos[0].reminderAt).toEqual(DateTime.local(2025, 6, 2, 18, 0));
    act(() => MemoNotices.current!.undo!());
    await waitFor(() => expect(controller.state!.memos[0].reminderAt).toEqual(reminderAt));
  });
});

describe('MemoTile lines', () => {
  it.each([
    [
      'the reminder instead of the content',
      { content: '记得带伞', reminderAt: DateTime.local(2025, 12, 31, 23, 5) },
      '提醒 12月31日 23:05',
    ],
    ['the content when no reminder is set', { content: '记得带伞' }, '记得带伞'],
    [
      'the day a monthly reminder keeps, while it falls on an earlier one',
      {
        reminderAt: DateTime.local(2025, 6, 30, 9, 0),
        reminderRepeat: ReminderRepeat.monthly,
        reminderDay: 31,
      },
      '每月31日 09:00',
    ],
    [
      'the clock time a reminder keeps on a day that lacks it',
      {
        reminderAt: DateTime.local(2025, 6, 2, 3, 30),
        reminderRepeat: ReminderRepeat.daily,
        reminderClock: { hour: 2, minute: 30 },
      },
      '每天 02:30',
    ],
  ])('shows %s under the title', async (_case, fields, line) => {
    await showTab(documentWith(memoItem('出门', fields)));
    expect(rowOf('出门').textContent).toBe(`出门${line}`);
  });

  it('says a reminder still to come cannot show while notifications are off', async () => {
    const reminderAt = DateTime.local(2025, 12, 31, 23, 5);
    const app = await showTab(documentWith(memoItem('出门', { reminderAt })));
    app.reminders.permission = false;
    await act(() => app.controller.reload());
    expect(rowOf('出门').textContent).toBe('出门提醒 12月31日 23:05 · 通知未开启');
  });

  it('shows a list’s ticked items over all beside the title, and what is left under it', async () => {
    const item = (text: string, done = false) => new ChecklistItem({ text, done });
    await showTab(
      documentWith(
        memoItem('买菜', { checklist: [item('牛奶', true), item('鸡蛋'), item('面包')] }),
        memoItem('收拾', { checklist: [item('衣服', true)] }),
      ),
    );
    expect(rowOf('买菜').textContent).toBe('买菜，清单已勾 1/3鸡蛋、面包');
    expect(rowOf('收拾').textContent).toBe('收拾，清单已勾 1/1');
  });

  it('shows only the title for a memo without content or reminder, struck through once done', async () => {
    await showTab(documentWith(memoItem('只有标题', { isCompleted: true })));
    await userEvent.click(filterTab('已完成'));
    const title = screen.getByText('只有标题');
    expect(title.parentElement!.textContent).toBe('只有标题');
    // The strike-through is the row's `done` class (line-through in its CSS module).
    expect(title).toHaveClass(tileStyles.done);
  });

  it('opens the memo on a tap of the row', async () => {
    const { user } = await showTab(documentWith(memoItem('m-7', { title: '周末计划' })));
    await user.click(screen.getByText('周末计划'));
    expect(await screen.findByText('detail of m-7')).toBeInTheDocument();
  });
});

describe('MemoTab pins', () => {
  const threePinned = () =>
    documentWith(
      memoItem('甲', { widgetOrder: 2 }),
      memoItem('乙', { widgetOrder: 0 }),
      memoItem('丙', { widgetOrder: 1 }),
      memoItem('丁', { updatedAt: DateTime.local(2025, 5, 31) }),
    );

  it('offers neither pins nor the pinned section without home-screen widgets', async () => {
    await showTab(threePinned());
    expect(screen.queryByRole('region', { name: '桌面展示' })).toBeNull();
    expect(screen.queryByRole('button', { name: /桌面展示/ })).toBeNull();
  });

  it('shows the pinned memos in widget order and refuses a fourth pin with the limit message', async () => {
    platform.widgets = true;
    const { user, controller } = await showTab(threePinned());
    expect(pinnedTitles()).toEqual(['乙', '丙', '甲']);
    const before = controller.state;

    await user.click(within(rowOf('丁')).getByRole('button', { name: '在桌面展示' }));
    expect(await screen.findByText('桌面最多展示3条，请先取消一条')).toBeInTheDocument();
    expect(controller.state).toBe(before);
  });

  it('pins after the others and unpins, moving the memo to the top of the open list', async () => {
    platform.widgets = true;
    const { user } = await showTab(
      documentWith(
        memoItem('早', { widgetOrder: 0, updatedAt: DateTime.local(2025, 5, 31) }),
        memoItem('晚'),
      ),
    );
    expect(rowTitles()).toEqual(['早', '晚']);
    await user.click(within(rowOf('晚')).getByRole('button', { name: '在桌面展示' }));
    expect(pinnedTitles()).toEqual(['早', '晚']);
    expect(rowTitles()).toEqual(['晚', '早']);
    expect(within(rowOf('晚')).getByRole('button', { name: '取消桌面展示' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    clock.advance(60_000);
    await user.click(within(rowOf('早')).getByRole('button', { name: '取消桌面展示' }));
    expect(pinnedTitles()).toEqual(['晚']);
    expect(rowTitles()).toEqual(['早', '晚']);
  });

  it('takes a ticked memo out of the pinned section and closes up the rest', async () => {
    platform.widgets = true;
    const { user, controller } = await showTab(threePinned());
    await user.click(within(rowOf('丙')).getByRole('checkbox'));
    expect(pinnedTitles()).toEqual(['乙', '甲']);
    expect(controller.state!.pinnedMemos.map((m) => [m.title, m.widgetOrder])).toEqual([
      ['乙', 0],
      ['甲', 1],
    ]);
  });

  it('hides the section once nothing is pinned, and shows no pin on finished memos', async () => {
    platform.widgets = true;
    await showTab(documentWith(memoItem('完了', { isCompleted: true, widgetOrder: 0 })));
    expect(screen.queryByRole('region', { name: '桌面展示' })).toBeNull();
    await userEvent.click(filterTab('已完成'));
    expect(within(rowOf('完了')).queryByRole('button', { name: /桌面展示/ })).toBeNull();
  });

  it('opens a pinned memo with Enter on its tile', async () => {
    platform.widgets = true;
    const { user } = await showTab(
      documentWith(memoItem('p-1', { title: '置顶', widgetOrder: 0 })),
    );
    const region = screen.getByRole('region', { name: '桌面展示' });
    await waitFor(() =>
      expect(within(region).getByRole('button', { name: /^拖动排序/ })).toHaveAttribute(
        'aria-describedby',
      ),
    );
    within(region).getByRole('button', { name: '置顶' }).focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('detail of p-1')).toBeInTheDocument();
  });

  it('reports a keyboard move of the first tile to the end as old index 0 and new index 3', async () => {
    platform.widgets = true;
    const { controller } = await showTab(threePinned());
    const reorder = vi.spyOn(controller, 'reorderPinned');
    const region = screen.getByRole('region', { name: '桌面展示' });
    const handles = within(region).getAllByRole('button', { name: /^拖动排序/ });
    await waitFor(() => expect(handles[0]).toHaveAttribute('aria-describedby'));
    layOutVertically(handles.map((handle) => handle.closest<HTMLElement>('[data-pinned-tile]')!));
    expect(handles[0]).toHaveAccessibleName('拖动排序：乙');

    const user = userEvent.setup();
    handles[0].focus();
    await user.keyboard(' ');
    await user.keyboard('{ArrowDown}');
    await user.keyboard('{ArrowDown}');
    await user.keyboard(' ');
    await waitFor(() => expect(reorder).toHaveBeenCalledWith(0, 3));
    expect(controller.state!.pinnedMemos.map((m) => m.title)).toEqual(['丙', '甲', '乙']);
    // The drag was told in words that name the memo.
    expect(region).toHaveTextContent('已放下“乙”，在第 3 条。');
    await act(async () => {});
  });
});

/** jsdom has no layout: give each tile a row of its own, 60 units apart. */
function layOutVertically(tiles: HTMLElement[]) {
  tiles.forEach((tile, index) => {
    tile.getBoundingClientRect = () => {
      const top = index * 60;
      return {
        x: 0,
        y: top,
        top,
        left: 0,
        width: 350,
        height: 52,
        right: 350,
        bottom: top + 52,
        toJSON: () => ({}),
      };
    };
  });
}

describe('MemoTab with many memos', () => {
  it('builds only the rows near the view, each telling its place among all of them', async () => {
    const memos = Array.from({ length: 3_000 }, (_, i) =>
      memoItem(`m${i}`, {
        title: `便签 ${i}`,
        updatedAt: DateTime.utc(2025, 1, 1).plusMilliseconds(i * 60_000),
      }),
    );
    const { user } = await showTab(documentWith(...memos));
    expect(rows().length).toBeGreaterThan(5);
    // A test document lays rows out without height, so more fit its view than a phone's.
    expect(rows().length).toBeLessThan(200);
    expect(rowTitles()[0]).toBe('便签 2999');
    expect(rows()[0]).toHaveAttribute('aria-setsize', '3000');
    expect(rows()[1]).toHaveAttribute('aria-posinset', '2');
    await user.click(within(rowOf('便签 2999')).getByRole('checkbox'));
    expect(filterTab('未完成')).toHaveTextContent('2999');
    expect(rowTitles()[0]).toBe('便签 2998');
  });
});
