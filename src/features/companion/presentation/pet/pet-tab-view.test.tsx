import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { CompanionState } from '../../domain/companion-state';
import { DailyMood } from '../../domain/daily-mood';
import { MoodEntry } from '../../domain/mood-entry';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import { PetProfile } from '../../domain/pet-profile';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '../shell/companion-shell';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

const platform = vi.hoisted(() => ({ widgets: false }));
vi.mock('../shared/supports-home-screen-widgets', () => ({
  supportsHomeScreenWidgets: () => platform.widgets,
}));

const today = DateTime.local(2025, 6, 1, 12, 0);
let restoreClock: () => void;
beforeEach(() => {
  platform.widgets = false;
  restoreClock = installClock(new FixedClock(today));
});
afterEach(() => restoreClock());

const initial = CompanionState.initial(today);

function withMood(mood: DailyMood, note: string, day = '2025-06-01'): CompanionState {
  return initial.copyWith({ moods: [new MoodEntry({ day, mood, note, updatedAt: today })] });
}

/** The mood badge: the last part of the stage's description. */
const badgeOf = (stage: HTMLElement) =>
  document.getElementById(stage.getAttribute('aria-describedby')!.split(' ')[1])!.textContent;

async function renderPetTab(state = initial) {
  const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, { state });
  await screen.findByText('宠物小窝');
  return { ...app, user: userEvent.setup() };
}

const stage = (name = '小狗') => screen.getByRole('button', { name: `摸摸${name}` });
const summaryLine = () => screen.getByText(/^今日互动/);
const moodSection = () => screen.getByRole('heading', { name: '今日心情' }).parentElement!;

describe('PetTabView today', () => {
  it('invites a record when today has no mood yet', async () => {
    await renderPetTab(withMood(DailyMood.happy, '昨天', '2025-05-31'));
    expect(within(moodSection()).getByRole('button')).toHaveTextContent('记录');
    expect(screen.getByText('还没有记录今天的心情')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^今日心情/ })).toBeNull();
  });

  it.each([
    ['with its note', '好累', '好累'],
    ['without a note', '', '今天也和小伙伴待在一起'],
  ])('shows a mood recorded today %s', async (_case, note, detail) => {
    await renderPetTab(withMood(DailyMood.tired, note));
    expect(within(moodSection()).getByRole('button')).toHaveTextContent('修改');
    expect(screen.getByRole('img', { name: '今日心情疲惫' })).toHaveTextContent('😴');
    expect(screen.getByText('疲惫')).toBeInTheDocument();
    expect(screen.getByText(detail)).toBeInTheDocument();
  });

  it('counts no touches and greets the day on a new day before the first touch', async () => {
    const yesterday = '辛苦啦，早点休息，我陪着你。';
    const stats = initial.stats.copyWith({
      lastLine: yesterday,
      lastTouchedAt: DateTime.local(2025, 5, 31, 22, 0),
      todayTouchCount: 3,
      touchCount: 42,
      touchDay: '2025-05-31',
    });
    const { controller, user } = await renderPetTab(initial.copyWith({ stats }));
    expect(summaryLine()).toHaveTextContent('今日互动 0 次 · 累计 42 次');
    expect(screen.getByText((_, node) => node?.textContent === '小狗今天在线')).toBeVisible();
    // The healing style's first line of the day, at noon; the document keeps its line.
    expect(stage()).toHaveAccessibleDescription('忙了一会儿，记得喝水。 陪伴中');
    expect(controller.state!.stats.lastLine).toBe(yesterday);
    expect(controller.state!.revision).toBe(0);
    // The first touch of the day goes on as before: its line is stored and shown.
    await user.click(stage());
    expect(controller.state!.stats.lastLine).toBe('今天也已经很努力啦。');
    expect(stage()).toHaveAccessibleDescription('今天也已经很努力啦。 开心中');
  });
  it('counts today afresh when shown again on the next day, and a touch then counts 1', async () => {
    const clock = new FixedClock(today);
    const undo = installClock(clock);
    try {
      const { user } = await renderPetTab();
      await user.click(stage());
      clock.advance(24 * 60 * 60 * 1000);
      await user.click(screen.getByTestId('tab-profile'));
      await user.click(screen.getByTestId('tab-pet'));
      expect(summaryLine()).toHaveTextContent('今日互动 0 次 · 累计 1 次');
      await user.click(stage());
      expect(summaryLine()).toHaveTextContent('今日互动 1 次 · 累计 2 次');
    } finally {
      undo();
    }
  });

  it('answers a mood in the bubble until the next touch, and only on the day it was given', async () => {
    const clock = new FixedClock(today);
    const undo = installClock(clock);
    try {
      const { controller, user } = await renderPetTab();
      const stored = controller.state!.stats.lastLine;
      await act(() => controller.upsertTodayMood(DailyMood.happy, ''));
      expect(stage()).toHaveAccessibleDescription('你开心，我也跟着开心起来啦。 陪伴中');
      expect(controller.state!.stats.lastLine).toBe(stored);
      await user.click(stage());
      const touched = controller.state!.stats.lastLine;
      expect(stage()).toHaveAccessibleDescription(`${touched} 开心中`);

      await act(() => controller.upsertTodayMood(DailyMood.tired, ''));
      clock.advance(24 * 60 * 60 * 1000);
      await act(() => controller.reload());
      // A new day: the pet greets it, yesterday's answer and line both set aside.
      expect(stage()).toHaveAccessibleDescription('忙了一会儿，记得喝水。 开心中');
    } finally {
      undo();
    }
  });
});

describe('PetTabView touches', () => {
  it('steps the mood badge through every mood with five taps on the stage', async () => {
    const { user, controller } = await renderPetTab();
    const badges = [];
    for (let tap = 0; tap < 5; tap += 1) {
      await user.click(stage());
      badges.push(badgeOf(stage()));
    }
    expect(badges).toEqual(['开心中', '打招呼', '打小盹', '期待中', '陪伴中']);
    expect(summaryLine()).toHaveTextContent('今日互动 5 次 · 累计 5 次');
    // The greeting and the mood describe the stage; its name stays the visible pat label.
    expect(stage()).toHaveAccessibleDescription(`${controller.state!.stats.lastLine} 陪伴中`);
  });

  it('tells screen readers the new counts and mood once the touch is on screen', async () => {
    const { user } = await renderPetTab();
    await user.click(stage());
    await user.click(screen.getByTestId('pet-touch-button-v2'));
    await waitFor(() => expect(LiveAnnouncer.current?.text).toBe('今日互动 2 次，打招呼'));
  });

  it('counts a touch for a pat with the button', async () => {
    const { user } = await renderPetTab();
    await user.click(screen.getByTestId('pet-touch-button-v2'));
    expect(screen.getByTestId('pet-touch-button-v2')).toHaveTextContent('摸摸小狗');
    expect(summaryLine()).toHaveTextContent('今日互动 1 次 · 累计 1 次');
    expect(badgeOf(stage())).toBe('开心中');
  });
});

describe('PetTabView appearance', () => {
  it('shows the figure, name, background and message style of the pet', async () => {
    const pet = new PetProfile({
      avatar: PetAvatar.cat,
      background: PetBackground.sky,
      messageTheme: PetMessageTheme.breakTime,
      name: '咪咪',
    });
    await renderPetTab(initial.copyWith({ pet }));
    expect(screen.getByTestId('companion-pet-cat')).toHaveAttribute(
      'src',
      '/assets/images/pets/pet_cat.png',
    );
    expect(stage('咪咪')).toBeInTheDocument();
    expect(screen.getByText('晴空背景 · 摸鱼文案')).toBeInTheDocument();
    expect(screen.getByTestId('pet-appearance-swatch')).toHaveAttribute(
      'data-pet-background',
      'sky',
    );
  });

  it('follows a new avatar at once, replacing the figure', async () => {
    const { controller } = await renderPetTab();
    expect(screen.getByTestId('companion-pet-dog')).toBeInTheDocument();
    await act(() =>
      controller.updatePet(PetAvatar.cat, PetBackground.mint, PetMessageTheme.healing, ''),
    );
    expect(screen.queryByTestId('companion-pet-dog')).toBeNull();
    expect(screen.getByTestId('companion-pet-cat')).toBeInTheDocument();
    expect(screen.getByText('薄荷背景 · 治愈文案')).toBeInTheDocument();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('shows the widget preview where widgets are offered (%s)', async (widgets, shown) => {
    platform.widgets = widgets;
    const { user } = await renderPetTab();
    expect(screen.queryAllByRole('heading', { name: '小组件预览' })).toHaveLength(shown);
    expect(screen.queryAllByTestId('companion-widget-preview')).toHaveLength(shown);
    if (widgets) {
      expect(screen.getByTestId('companion-widget-preview')).toHaveTextContent(
        '小狗忙了一会儿，记得喝水。',
      );
      // It follows the touches.
      await user.click(stage());
      expect(screen.getByTestId('companion-widget-preview')).toHaveTextContent(
        '我在这里，随时陪你。',
      );
    }
  });
});

describe("the pet's week in review", () => {
  const lastWeek = (day: string, mood: DailyMood, activities: string[] | null = null) =>
    new MoodEntry({ activities, day, mood, note: '', updatedAt: today });

  it('shows on a Monday what the past week held, and 收起 puts it away for the week', async () => {
    restoreClock();
    restoreClock = installClock(new FixedClock(DateTime.local(2025, 6, 9, 8, 0)));
    const { user, backend } = await renderPetTab(
      initial.copyWith({
        moods: [
          lastWeek('2025-06-08', DailyMood.happy, ['sport']),
          lastWeek('2025-06-05', DailyMood.calm, ['work']),
          lastWeek('2025-06-04', DailyMood.calm),
        ],
      }),
    );
    const card = screen.getByTestId('pet-week-review');
    expect(within(card).getByRole('heading', { name: '上周回顾' })).toBeVisible();
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      '📅记录了 3 天心情',
      '😌最常见的心情是“平静”',
      '🏃心情最好的日子，常有“运动”',
      '✅完成了 0 张便签',
    ]);
    await user.click(within(card).getByRole('button', { name: '收起上周回顾' }));
    expect(screen.queryByTestId('pet-week-review')).toBeNull();
    expect(LiveAnnouncer.current?.text).toBe('已收起上周回顾');
    await waitFor(() =>
      expect(String(backend.values.companionStateJsonV1)).toContain(
        '"weekReviewClosed":"2025-06-09"',
      ),
    );
  });
});
