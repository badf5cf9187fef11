import { act } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { useProvided } from '@/platform/scope/provider-scope';
import { companionControllerProvider } from '../../application/companion-providers';
import type { CompanionController } from '../../application/companion-controller';
import { DailyMood } from '../../domain/daily-mood';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { useControllerSelection } from '../shared/use-controller-selection';
import { useShellView, usePanelDocument } from './shell-view';

type Follower = 'shell' | 'panels' | 'stats';
const renders: Record<Follower, number> = { shell: 0, panels: 0, stats: 0 };
const count = (id: string) => {
  renders[id as Follower] += 1;
};

// Each probe under a profiler of its own, which counts the commits it rendered in.
function Probes() {
  const controller = useProvided(companionControllerProvider);
  return (
    <>
      <Profiler id="shell" onRender={count}>
        <ShellProbe controller={controller} />
      </Profiler>
      <Profiler id="panels" onRender={count}>
        <PanelsProbe controller={controller} />
      </Profiler>
      <Profiler id="stats" onRender={count}>
        <StatsProbe controller={controller} />
      </Profiler>
    </>
  );
}

function ShellProbe({ controller }: { controller: CompanionController }) {
  useShellView(controller);
  return null;
}

function PanelsProbe({ controller }: { controller: CompanionController }) {
  usePanelDocument(controller);
  return null;
}

function StatsProbe({ controller }: { controller: CompanionController }) {
  const stats = useControllerSelection(controller, (followed) => followed.state?.stats);
  return <p>{stats ? `touched ${stats.touchCount}` : 'loading'}</p>;
}

async function loaded() {
  const app = renderCompanionApp(<Probes />);
  await act(() => app.controller.initialize());
  const before = { ...renders };
  const since = () =>
    Object.fromEntries(
      (Object.keys(renders) as Follower[]).map((id) => [id, renders[id] > before[id]]),
    );
  return { ...app, since };
}

describe('what follows the controller', () => {
  it('re-renders only the stats’ followers on a touch of the pet', async () => {
    const { controller, since, findByText } = await loaded();
    await act(() => controller.touchPet());
    await act(() => controller.touchPet());
    await findByText('touched 2');
    expect(since()).toEqual({ shell: false, panels: false, stats: true });
  });

  it.each<
    [string, (controller: CompanionController) => Promise<unknown>, Record<Follower, boolean>]
  >([
    [
      'a new appearance',
      (controller) =>
        controller.updatePet(
          PetAvatar.cat,
          PetBackground.values[1],
          PetMessageTheme.values[0],
          '豆豆',
        ),
      { shell: true, panels: true, stats: false },
    ],
    [
      'a new memo',
      (controller) =>
        controller.saveMemo({ id: null, title: '买牛奶', content: '', reminderAt: null }),
      { shell: true, panels: true, stats: false },
    ],
    [
      'a mood recorded',
      // Its answer is shown over the greeting line, never stored in the stats.
      (controller) => controller.upsertTodayMood(DailyMood.happy, ''),
      { shell: false, panels: true, stats: false },
    ],
  ])('follows %s where it is drawn', async (_, change, followed) => {
    const { controller, since } = await loaded();
    await act(() => change(controller));
    expect(since()).toEqual(followed);
  });
});
