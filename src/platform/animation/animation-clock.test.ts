import { describe, expect, it, vi } from 'vitest';
import { AnimationClock } from './animation-clock';
import { ManualFrameScheduler } from './manual-frame-scheduler';

function makeClock(duration: number) {
  const scheduler = new ManualFrameScheduler();
  const clock = new AnimationClock({ duration, scheduler });
  return { clock, scheduler };
}

describe('AnimationClock', () => {
  it('repeats from 0 to 1 and wraps, counting time from its first frame', () => {
    const { clock, scheduler } = makeClock(1000);
    clock.repeat();
    scheduler.frame(5000);
    expect(clock.value).toBe(0);
    scheduler.frame(250);
    expect(clock.value).toBeCloseTo(0.25);
    scheduler.frame(1000);
    expect(clock.value).toBeCloseTo(0.25);
    scheduler.frame(500);
    expect(clock.value).toBeCloseTo(0.75);
    expect(clock.isAnimating).toBe(true);
  });

  it('goes on from its current value with a new period', () => {
    const { clock, scheduler } = makeClock(1000);
    clock.repeat();
    scheduler.frame();
    scheduler.frame(400);
    clock.repeat(4000);
    expect(clock.value).toBeCloseTo(0.4);
    scheduler.frame();
    scheduler.frame(1000);
    expect(clock.value).toBeCloseTo(0.65);
  });

  it('runs forward once, stops at 1 and tells its listeners', () => {
    const { clock, scheduler } = makeClock(620);
    const heard = vi.fn(() => [clock.value, clock.isAnimating]);
    clock.addListener(heard);
    clock.forward(0);
    scheduler.frame();
    scheduler.frame(310);
    expect(clock.value).toBeCloseTo(0.5);
    scheduler.frame(400);
    expect(heard.mock.results.at(-1)?.value).toEqual([1, false]);
    expect(scheduler.pending).toBe(0);
  });

  it('restarts a running forward run from the value given', () => {
    const { clock, scheduler } = makeClock(620);
    clock.forward(0);
    scheduler.frame();
    scheduler.frame(500);
    clock.forward(0);
    expect(clock.value).toBe(0);
    scheduler.frame();
    scheduler.frame(62);
    expect(clock.value).toBeCloseTo(0.1);
  });

  it('holds its value while muted and goes on from it when unmuted', () => {
    const { clock, scheduler } = makeClock(1000);
    clock.repeat();
    scheduler.frame();
    scheduler.frame(300);
    clock.setMuted(true);
    scheduler.frame(5000);
    expect(clock.value).toBeCloseTo(0.3);
    expect(scheduler.pending).toBe(0);
    clock.setMuted(false);
    scheduler.frame();
    scheduler.frame(100);
    expect(clock.value).toBeCloseTo(0.4);
  });

  it('asks for no frames once disposed', () => {
    const { clock, scheduler } = makeClock(1000);
    clock.repeat();
    clock.dispose();
    clock.repeat();
    expect(scheduler.pending).toBe(0);
    expect(clock.isAnimating).toBe(false);
  });
});
