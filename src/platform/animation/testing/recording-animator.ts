import type { Animator, Motion, MotionKeyframe, MotionTiming } from '../animator';

/** An animation as a test sees it: what was asked for and what became of it. */
export interface RecordedMotion extends Motion {
  readonly element: HTMLElement;
  keyframes: readonly MotionKeyframe[];
  readonly timing: MotionTiming;
  duration: number;
  state: 'running' | 'paused' | 'cancelled';
  restarts: number;
}

/** An animator for tests: nothing moves; every animation is kept for inspection. */
export class RecordingAnimator implements Animator {
  readonly motions: RecordedMotion[] = [];

  animate(
    element: HTMLElement,
    keyframes: readonly MotionKeyframe[],
    timing: MotionTiming,
  ): RecordedMotion {
    const motion: RecordedMotion = {
      element,
      keyframes,
      timing,
      duration: timing.duration,
      state: 'running',
      restarts: 0,
      currentTime: 0,
      pause: () => {
        if (motion.state === 'running') motion.state = 'paused';
      },
      play: () => {
        if (motion.state === 'paused') motion.state = 'running';
      },
      cancel: () => {
        motion.state = 'cancelled';
      },
      restart: () => {
        motion.currentTime = 0;
        motion.state = 'running';
        motion.restarts += 1;
      },
      retime: (next, duration) => {
        const fraction = (motion.currentTime % motion.duration) / motion.duration;
        motion.keyframes = next;
        motion.duration = duration;
        motion.currentTime = fraction * duration;
      },
    };
    this.motions.push(motion);
    return motion;
  }

  /** The animations of an element that have not been cancelled. */
  live(element: Element): RecordedMotion[] {
    return this.motions.filter((m) => m.element === element && m.state !== 'cancelled');
  }
}
