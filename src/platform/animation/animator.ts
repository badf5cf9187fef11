import { createContext, useContext } from 'react';

/** One keyframe: the properties a compositor can animate without the main thread. */
export interface MotionKeyframe {
  readonly offset: number;
  readonly transform?: string;
  readonly opacity?: number;
  /** From this keyframe to the next; a CSS easing such as `linear(...)`. Straight if absent. */
  readonly easing?: string;
}

/** @internal exported for tests */
export interface MotionTiming {
  readonly duration: number;
  /** Infinity repeats for ever. */
  readonly iterations?: number;
}

/** A running (or paused) animation of one element. */
export interface Motion {
  /** Milliseconds into the animation, delay included. */
  currentTime: number;
  pause(): void;
  play(): void;
  cancel(): void;
  /** Plays again from the start: far cheaper than a new animation of the same keyframes. */
  restart(): void;
  /** New keyframes and duration, going on from the same fraction of the old duration. */
  retime(keyframes: readonly MotionKeyframe[], duration: number): void;
}

/** Starts animations; the browser's runs them on the compositor. */
export interface Animator {
  animate(element: HTMLElement, keyframes: readonly MotionKeyframe[], timing: MotionTiming): Motion;
}

// Keyframes are parsed when an effect is made: one effect per keyframe list, made once.
const effects = new WeakMap<readonly MotionKeyframe[], KeyframeEffect>();

function webMotion(animation: Animation, target: HTMLElement, timing: MotionTiming): Motion {
  const time = () => Number(animation.currentTime ?? 0);
  const effectFor = (keyframes: readonly MotionKeyframe[], duration: number) => {
    let effect = effects.get(keyframes);
    if (!effect || effect.target !== target) {
      effect = new KeyframeEffect(target, keyframes as Keyframe[], {
        duration,
        iterations: timing.iterations ?? 1,
        easing: 'linear',
      });
      effects.set(keyframes, effect);
    }
    return effect;
  };
  return {
    get currentTime() {
      return time();
    },
    set currentTime(value: number) {
      animation.currentTime = value;
    },
    pause: () => animation.pause(),
    play: () => animation.play(),
    cancel: () => animation.cancel(),
    restart() {
      animation.currentTime = 0;
      animation.play();
    },
    retime(keyframes, duration) {
      const before = Number(animation.effect?.getTiming().duration ?? duration);
      const fraction = before > 0 ? (time() % before) / before : 0;
      animation.effect = effectFor(keyframes, duration);
      animation.currentTime = fraction * duration;
    },
  };
}

// Where the Web Animations API is missing, nothing moves and nothing breaks.
const stillMotion = (): Motion => ({
  currentTime: 0,
  pause: () => {},
  play: () => {},
  cancel: () => {},
  restart: () => {},
  retime: () => {},
});

const webAnimator: Animator = {
  animate(element, keyframes, timing) {
    if (typeof element.animate !== 'function') return stillMotion();
    return webMotion(
      element.animate(keyframes as Keyframe[], {
        duration: timing.duration,
        iterations: timing.iterations ?? 1,
        easing: 'linear',
      }),
      element,
      timing,
    );
  },
};

const AnimatorContext = createContext<Animator>(webAnimator);

/** @internal exported for tests */
export const AnimatorScope = AnimatorContext.Provider;

export function useAnimator(): Animator {
  return useContext(AnimatorContext);
}
