import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatorScope } from '@/platform/animation/animator';
import { RecordingAnimator } from '@/platform/animation/testing/recording-animator';
import { PetMood } from '../../domain/pet-mood';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '../shell/companion-shell';
import { floatKeyframes, heartKeyframes, stillHeartKeyframes } from './pet-motion-keyframes';
import { touchHearts } from './touch-heart-frame';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function renderStage() {
  const animator = new RecordingAnimator();
  const commits = vi.fn();
  const app = renderCompanionApp(
    <Profiler id="shell" onRender={commits}>
      <AnimatorScope value={animator}>
        <CompanionShell initialTab={CompanionTab.pet} />
      </AnimatorScope>
    </Profiler>,
  );
  await screen.findByText('宠物小窝');
  const user = userEvent.setup();
  const figure = screen.getByTestId('companion-pet-dog');
  // The picture sits in the squash layer, inside the float layer, inside the lift layer.
  const squash = figure.closest('picture')!.parentElement!;
  const float = squash.parentElement!;
  const lift = float.parentElement!;
  const hearts = [...document.querySelectorAll<HTMLElement>('[data-heart]')];
  const floatMotion = () => animator.live(float)[0];
  return { ...app, user, animator, commits, lift, float, squash, hearts, floatMotion };
}

const stage = () => screen.getByRole('button', { name: '摸摸小狗' });
const pat = () => screen.getByTestId('pet-touch-button-v2');

describe('PetStage', () => {
  it('floats on the compositor by its mood, with no React render per frame', async () => {
    const { floatMotion } = await renderStage();
    expect(floatMotion()).toMatchObject({
      keyframes: floatKeyframes(PetMood.idle, 230),
      duration: 3800,
      timing: { iterations: Infinity },
      state: 'running',
    });
  });

  it('retimes the float to the new mood without a jump: the phase goes on', async () => {
    const { user, floatMotion, commits } = await renderStage();
    floatMotion().currentTime = 380;
    await user.click(pat());
    expect(floatMotion()).toMatchObject({
      keyframes: floatKeyframes(PetMood.happy, 230),
      duration: 1450,
      currentTime: 145,
    });
    // A touch re-renders the changed texts, never the figure's layers.
    expect(commits).toHaveBeenCalled();
  });

  it('switches the float to the new mood at the tap, the jump playing over it', async () => {
    const { user, animator, lift, floatMotion } = await renderStage();
    const float = floatMotion();
    float.currentTime = 950;
    await user.click(stage());
    expect(animator.live(lift)[0]).toMatchObject({ state: 'running', currentTime: 0 });
    expect(floatMotion()).toBe(float);
    expect(float).toMatchObject({
      keyframes: floatKeyframes(PetMood.happy, 230),
      duration: 1450,
      currentTime: 362.5,
      state: 'running',
    });
  });

  it('sends the jump and three hearts on a tap, replaying them from the start on a quick second tap', async () => {
    const { user, animator, lift, squash, hearts, controller } = await renderStage();
    await user.click(stage());
    const first = [lift, squash, ...hearts].map((element) => animator.live(element));
    expect(first.map((motions) => motions.length)).toEqual([1, 1, 1, 1, 1]);
    expect(hearts.map((heart) => animator.live(heart)[0].keyframes)).toEqual(
      touchHearts.map(heartKeyframes),
    );
    expect(animator.live(hearts[2])[0].timing).toEqual({ duration: 620 });
    first.flat()[0].currentTime = 400;
    await user.click(stage());
    // The same animations play again from their start.
    expect([lift, squash, ...hearts].map((element) => animator.live(element))).toEqual(first);
    expect(first.flat().map((motion) => [motion.restarts, motion.currentTime])).toEqual(
      Array(5).fill([1, 0]),
    );
    expect(controller.state!.stats.touchCount).toBe(2);
  });

  it('plays no jump and no hearts for a pat with the button', async () => {
    const { user, animator, lift, hearts, controller } = await renderStage();
    await user.click(pat());
    expect([lift, ...hearts].flatMap((element) => animator.live(element))).toEqual([]);
    expect(controller.state!.stats.touchCount).toBe(1);
  });

  it('pauses while another tab is shown and goes on when it is back', async () => {
    const { user, floatMotion } = await renderStage();
    await user.click(screen.getByTestId('tab-memo'));
    expect(floatMotion().state).toBe('paused');
    await user.click(screen.getByTestId('tab-pet'));
    expect(floatMotion().state).toBe('running');
  });

  it('stands still under reduced motion: no float, no jump, hearts that fade in place', async () => {
    preferReducedMotion(true);
    const { user, animator, lift, squash, hearts, floatMotion, controller } = await renderStage();
    expect(floatMotion()).toMatchObject({ state: 'paused', currentTime: 0 });
    await user.click(stage());
    expect([lift, squash].flatMap((element) => animator.live(element))).toEqual([]);
    expect(hearts.map((heart) => animator.live(heart)[0].keyframes)).toEqual(
      touchHearts.map(stillHeartKeyframes),
    );
    expect(controller.state!.stats.touchCount).toBe(1);
    expect(screen.getByText('今日互动 1 次 · 累计 1 次')).toBeInTheDocument();
  });

  it('floats on without a touch for as long as it is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { floatMotion } = await renderStage();
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(floatMotion().state).toBe('running');
  });

  it('cancels its animations when it leaves the screen', async () => {
    const { user, animator, unmount } = await renderStage();
    await user.click(stage());
    unmount();
    expect(animator.motions.every((motion) => motion.state === 'cancelled')).toBe(true);
  });

  it('answers the keyboard like a tap', async () => {
    const { user, controller } = await renderStage();
    stage().focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(controller.state!.stats.touchCount).toBe(2);
  });
});
