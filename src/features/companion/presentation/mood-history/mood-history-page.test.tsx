import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { CompanionState } from '../../domain/companion-state';
import { DailyMood } from '../../domain/daily-mood';
import type { MoodEntry } from '../../domain/mood-entry';
import { moodEntry } from '../../testing/builders';
import { dayKeyOf, shiftDay } from '../../domain/calendar-day';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { MoodHistoryPage } from './mood-history-page';

// The page loads the mood sheet on first use; load it up front so that it opens at once.
beforeAll(() => import('../mood-editor/show-mood-sheet'));

let undoClock: () => void;
beforeEach(() => {
  undoClock = installClock(new FixedClock(DateTime.local(2025, 3, 10, 20, 0)));
});
afterEach(() => undoClock());

async function renderHistory(moods: readonly MoodEntry[]) {
  const app = renderCompanionApp(<MoodHistoryPage />, {
    state: CompanionState.initial().copyWith({ moods }),
  });
  await act(() => app.controller.initialize());
  return app;
}

describe('MoodHistoryPage', () => {
  it('shows a few days on the calendar, the streak, the tally and every entry', async () => {
    await renderHistory([
      moodEntry('2025-03-09', DailyMood.happy, '晒了太阳'),
      moodEntry('2025-03-08', DailyMood.happy),
      moodEntry('2025-02-27', DailyMood.anxious),
    ]);
    expect(screen.getByTestId('mood-history-streak')).toHaveTextContent('已连续记录 2 天');
    expect(screen.getByRole('heading', { name: '2025年3月' })).toBeVisible();
    expect(screen.getByTestId('mood-history-day-2025-03-09')).toHaveTextContent('9😊');
    expect(screen.getByTestId('mood-history-day-2025-03-07')).toHaveTextContent(/^7$/);
    const today = screen.getByTestId('mood-history-day-2025-03-10');
    expect(today).toHaveAttribute('aria-current', 'date');
    expect(today).toHaveAccessibleName('今天，3月10日，没有记录');
    expect(
      screen.getByRole('img', { name: /开心 2 天，平静 0 天，疲惫 0 天，焦虑 1 天/ }),
    ).toBeVisible();
    const list = within(screen.getByRole('list', { name: '心情记录' }));
    expect(list.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '😊开心3月9日 周日晒了太阳',
      '😊开心3月8日 周六',
      '😟焦虑2月27日 周四',
    ]);

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(screen.getByRole('heading', { name: '2025年2月' })).toBeVisible();
    expect(screen.getByTestId('mood-history-day-2025-02-27')).toHaveTextContent('27😟');
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '下个月' })).toBeEnabled();
  });

  it('shows this month and the empty band while nothing is recorded', async () => {
    await renderHistory([]);
    expect(screen.getByText('还没有心情记录，在桌宠页记下今天的心情吧')).toBeVisible();
    expect(screen.getByTestId('mood-history-day-2025-03-10')).toHaveAttribute(
      'aria-current',
      'date',
    );
    expect(screen.queryByTestId('mood-history-streak')).toBeNull();
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
  });

  it('records a past day from the calendar in its place, and clears it after asking', async () => {
    const { controller } = await renderHistory([
      moodEntry('2025-03-09', DailyMood.happy),
      moodEntry('2025-03-01', DailyMood.calm),
    ]);
    const user = userEvent.setup();
    expect(screen.getByTestId('mood-history-day-2025-03-11').tagName).not.toBe('BUTTON');
    await user.click(screen.getByTestId('mood-history-day-2025-03-07'));
    const sheet = await screen.findByRole('dialog', { name: '3月7日的心情' });
    expect(within(sheet).getByRole('heading', { name: '3月7日的心情' })).toBeVisible();
    expect(within(sheet).queryByTestId('mood-clear-button')).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: '😟 焦虑' }));
    await user.click(within(sheet).getByTestId('mood-save-button'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.state!.moods.map((m) => [m.day, m.mood.label])).toEqual([
      ['2025-03-09', '开心'],
      ['2025-03-07', '焦虑'],
      ['2025-03-01', '平静'],
    ]);
    expect(screen.getByTestId('mood-history-day-2025-03-07')).toHaveAccessibleName('3月7日，焦虑');

    await user.click(screen.getByTestId('mood-history-day-2025-03-01'));
    const again = await screen.findByRole('dialog', { name: '3月1日的心情' });
    expect(within(again).getByRole('button', { name: '😌 平静' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(again).getByTestId('mood-clear-button'));
    expect(await screen.findByText('3月1日的心情和留言会被删除。')).toBeVisible();
    await user.click(screen.getByTestId('mood-clear-confirm'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.state!.moods.map((m) => m.day)).toEqual(['2025-03-09', '2025-03-07']);
    expect(screen.getByTestId('mood-history-streak')).toHaveTextContent('已连续记录 1 天');
  });

  it('asks for today when the streak has ended, and a row under 全部记录 opens its day', async () => {
    await renderHistory([
      moodEntry('2025-03-11', DailyMood.calm),
      moodEntry('2025-03-07', DailyMood.tired, '加班'),
    ]);
    expect(screen.getByTestId('mood-history-streak')).toHaveTextContent(
      '今天记录一下，开始连续记录吧',
    );
    const rows = within(screen.getByRole('list', { name: '心情记录' })).getAllByRole('button');
    // Tomorrow (kept for a change of zone) cannot be recorded yet, so it does not open.
    expect(rows[0]).toBeDisabled();
    await userEvent.setup().click(rows[1]);
    const sheet = await screen.findByRole('dialog', { name: '3月7日的心情' });
    expect(within(sheet).getByRole('button', { name: '😴 疲惫' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('moves between days with the arrow keys, into the month before', async () => {
    await renderHistory([
      moodEntry('2025-03-09', DailyMood.happy),
      moodEntry('2025-02-01', DailyMood.calm),
    ]);
    const user = userEvent.setup();
    const today = screen.getByTestId('mood-history-day-2025-03-10');
    expect(today).toHaveAttribute('tabindex', '0');
    today.focus();
    await user.keyboard('{ArrowRight}');
    expect(today).toHaveFocus();
    await user.keyboard('{ArrowLeft}{ArrowUp}');
    expect(screen.getByTestId('mood-history-day-2025-03-02')).toHaveFocus();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(screen.getByRole('heading', { name: '2025年2月' })).toBeVisible();
    expect(screen.getByTestId('mood-history-day-2025-02-28')).toHaveFocus();
  });

  it('shows the year, tallies a range and names the longest streak', async () => {
    await renderHistory([
      moodEntry('2025-03-09', DailyMood.happy),
      moodEntry('2025-01-02', DailyMood.tired),
      moodEntry('2025-01-01', DailyMood.tired),
      moodEntry('2024-12-31', DailyMood.tired),
    ]);
    const user = userEvent.setup();
    expect(screen.getByTestId('mood-history-longest')).toHaveTextContent('最长连续 3 天');
    await user.click(within(screen.getByTestId('mood-history-range-month')).getByRole('button'));
    expect(screen.getByRole('img', { name: /开心 1 天，平静 0 天，疲惫 0 天/ })).toBeVisible();
    await user.click(within(screen.getByTestId('mood-history-range-year')).getByRole('button'));
    expect(screen.getByRole('img', { name: /开心 1 天，平静 0 天，疲惫 2 天/ })).toBeVisible();
    await user.click(within(screen.getByTestId('mood-history-view-year')).getByRole('button'));
    const year = screen.getByTestId('mood-history-year');
    expect(within(year).getByRole('heading', { name: '2025年' })).toBeVisible();
    expect(within(year).getByRole('button', { name: '1月2日，疲惫' })).toBeVisible();
    expect(within(year).getByRole('button', { name: '3月8日，没有记录' })).toBeVisible();
    expect(within(year).queryByRole('button', { name: '3月11日，没有记录' })).toBeNull();
    await user.click(within(year).getByRole('button', { name: '上一年' }));
    expect(within(year).getByRole('button', { name: '12月31日，疲惫' })).toBeVisible();
    expect(within(year).getByRole('button', { name: '上一年' })).toBeDisabled();
  });

  it('tells what goes with good days in the chosen range, and the year month by month', async () => {
    const { happy, calm, tired, anxious } = DailyMood;
    await renderHistory([
      moodEntry('2025-03-09', happy, '第一行\n第二行\n第三行', ['sport', 'work']),
      moodEntry('2025-03-08', happy, '', ['sport']),
      moodEntry('2025-03-07', calm, '', ['sport', 'work']),
      moodEntry('2025-02-20', anxious, '', ['work']),
      moodEntry('2025-01-15', tired, '', ['work', 'gone']),
      moodEntry('2024-12-30', anxious, '', ['sport']),
    ]);
    const insights = within(screen.getByTestId('mood-insights'));
    expect(insights.getByRole('heading', { name: '什么让你开心' })).toBeVisible();
    const sentences = () =>
      insights.queryAllByRole('listitem').map((item) => item.querySelector('p')?.textContent);
    // All six days average 3.0; sport's four 3.75, work's four 3.0.
    expect(sentences()).toEqual(['运动的日子，心情比平时好 25%', '工作的日子，心情和平时差不多']);
    const pick = (range: string) =>
      within(screen.getByTestId(`mood-insights-range-${range}`)).getByRole('button');
    fireEvent.click(pick('year'));
    // This year: sport's three days 4.67 and work's four 3.0 against 3.4 for the five.
    expect(sentences()).toEqual(['运动的日子，心情比平时好 37%', '工作的日子，心情比平时差 12%']);
    // This month work has two days only, and sport is on every day.
    fireEvent.click(pick('month'));
    expect(sentences()).toEqual(['运动的日子，心情和平时差不多']);

    const table = insights.getByRole('table', { name: /2025年每月的平均心情/ });
    const rows = within(table)
      .getAllByRole('row')
      .slice(1, 5)
      .map((row) => row.textContent);
    expect(rows).toEqual([
      '1月2.0 分，接近疲惫1 天',
      '2月1.0 分，接近焦虑1 天',
      '3月4.7 分，接近开心3 天',
      '4月没有记录0 天',
    ]);

    const list = within(screen.getByRole('list', { name: '心情记录' }));
    expect(list.getAllByRole('listitem')[0]).toHaveTextContent(
      '😊开心3月9日 周日🏃 运动 · 💼 工作第一行 第二行 第三行',
    );
    expect(list.getAllByRole('listitem')[4]).toHaveTextContent('💼 工作 · ❔ 已删除的活动');
  });

  it('builds the rows near the view of a long journal, each saying where it stands', async () => {
    const days = Array.from({ length: 500 }, (_, i) =>
      moodEntry(dayKeyOf(shiftDay({ year: 2025, month: 3, day: 9 }, -i)), DailyMood.calm),
    );
    await renderHistory(days);
    const rows = screen.getAllByTestId('mood-history-entry');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('3月9日 周日');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '500');
  });
});
