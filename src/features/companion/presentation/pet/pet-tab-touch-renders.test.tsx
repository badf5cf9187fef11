import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { memo, type ReactNode } from 'react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { CompanionController } from '../../application/companion-controller';
import { DailyMood } from '../../domain/daily-mood';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { settleShellPreloads } from '../../testing/shell-preloads';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '../shell/companion-shell';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

// The pieces of the pet tab drawn since the last clear: each piece is called within a stand-in
// that notes it, memoised as the piece is.
const { drawn, noting } = vi.hoisted(() => {
  const drawn = new Set<string>();
  const noting =
    <P,>(name: string, render: (props: P) => ReactNode) =>
    (props: P) => {
      drawn.add(name);
      return render(props);
    };
  return { drawn, noting };
});

vi.mock('../shell/indexed-tab-stack', async (original) => {
  const { IndexedTabStack } = await original<typeof import('../shell/indexed-tab-stack')>();
  return { IndexedTabStack: noting('tab stack', IndexedTabStack) };
});
vi.mock('./pet-tab-view', async (original) => {
  const { PetTabView } = await original<typeof import('./pet-tab-view')>();
  return { PetTabView: noting('pet tab', PetTabView) };
});
vi.mock('./today-summary', async (original) => {
  const { TodaySummary } = await original<typeof import('./today-summary')>();
  return { TodaySummary: memo(noting('summary', TodaySummary.type)) };
});
vi.mock('./pet-stage', async (original) => {
  const { PetStage } = await original<typeof import('./pet-stage')>();
  return { PetStage: memo(noting('stage', PetStage.type)) };
});

const stage = () => screen.getByRole('button', { name: '摸摸小狗' });

describe('what a touch of the pet draws again', () => {
  it.each<
    [string, (user: UserEvent, controller: CompanionController) => Promise<unknown>, string[]]
  >([
    ['a tap on the stage', (user) => user.click(stage()), ['stage', 'summary']],
    [
      'a pat with the button',
      (user) => user.click(screen.getByTestId('pet-touch-button-v2')),
      ['stage', 'summary'],
    ],
    [
      'Enter on the focused stage',
      async (user) => {
        act(() => stage().focus());
        await user.keyboard('{Enter}');
      },
      ['stage', 'summary'],
    ],
    // Not a touch: the tab itself draws today's mood.
    [
      'a mood recorded',
      (_, controller) => act(() => controller.upsertTodayMood(DailyMood.happy, '')),
      ['pet tab', 'stage', 'summary', 'tab stack'],
    ],
  ])('%s', async (_, change, expected) => {
    const { controller } = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />);
    await screen.findByText('宠物小窝');
    const user = userEvent.setup();
    drawn.clear();
    await change(user, controller);
    expect([...drawn].sort()).toEqual(expected);
    expect(screen.getByText(/^今日互动/)).toHaveTextContent(
      controller.state!.stats.touchCount > 0 ? '今日互动 1 次 · 累计 1 次' : '今日互动 0 次',
    );
  });
});
