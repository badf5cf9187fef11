import type { Animator, Motion } from '@/platform/animation/animator';
import { runLater } from '@/platform/scheduling/timers';
import type { PetMood } from '../../domain/pet-mood';
import { floatPeriod } from './companion-pet-transform';
import {
  floatKeyframes,
  heartKeyframes,
  stillHeartKeyframes,
  tapDuration,
  tapLiftKeyframes,
  tapSquashKeyframes,
} from './pet-motion-keyframes';
import { touchHearts } from './touch-heart-frame';

/** The nested layers of the figure and the three hearts, front to back. */
export interface PetMotionLayers {
  readonly lift: HTMLElement;
  readonly float: HTMLElement;
  readonly squash: HTMLElement;
  readonly hearts: readonly HTMLElement[];
}

interface PetMotionConditions {
  /** The stage's panel is the one shown. */
  readonly visible: boolean;
  /** The person asked the system for less motion. */
  readonly reduced: boolean;
}

/** The stage's motion: the float for the mood, and the jump and hearts of a tap. */
export interface PetMotion {
  setMood(mood: PetMood): void;
  setConditions(conditions: PetMotionConditions): void;
  /** A tap on the stage: the jump and the hearts; a new mood's float starts as the jump ends. */
  tap(): void;
  /** Any touch: a resting pet floats again. */
  wake(): void;
  dispose(): void;
}

/**
 * After this long without a touch the pet rests: the float stops until the next touch.
 */
export const restAfterMs = 60_000;

export function startPetMotion(
  animator: Animator,
  layers: PetMotionLayers,
  initialMood: PetMood,
  figureHeight: number,
): PetMotion {
  let mood = initialMood;
  let floatMood = initialMood;
  let conditions: PetMotionConditions = { visible: true, reduced: false };
  let resting = false;
  let playing = true;
  let cancelRest = () => {};
  let cancelJumpEnd: (() => void) | null = null;
  // Made at the first tap and replayed after: a new animation costs a parse of its keyframes.
  let taps: Motion[] = [];
  let tapsReduced = false;
  const float = animator.animate(layers.float, floatKeyframes(mood, figureHeight), {
    duration: floatPeriod(mood),
    iterations: Infinity,
  });

  const retimeFloat = () => {
    if (floatMood === mood) return;
    floatMood = mood;
    float.retime(floatKeyframes(mood, figureHeight), floatPeriod(mood));
  };
  const stopTaps = () => {
    taps.forEach((motion) => motion.cancel());
    taps = [];
  };
  const makeTaps = (reduced: boolean): Motion[] => {
    const tap = { duration: tapDuration };
    const hearts = touchHearts.map((heart, i) =>
      animator.animate(
        layers.hearts[i],
        reduced ? stillHeartKeyframes(heart) : heartKeyframes(heart),
        tap,
      ),
    );
    if (reduced) return hearts;
    return [
      animator.animate(layers.lift, tapLiftKeyframes(), tap),
      animator.animate(layers.squash, tapSquashKeyframes(figureHeight), tap),
      ...hearts,
    ];
  };
  // Playing or pausing an animation costs the compositor a new start: only on a change.
  const apply = () => {
    if (conditions.reduced) float.currentTime = 0;
    const play = conditions.visible && !conditions.reduced && !resting;
    if (play !== playing) {
      if (play) float.play();
      else float.pause();
      playing = play;
    }
    if (!conditions.visible) stopTaps();
  };
  const restLater = () => {
    cancelRest();
    if (!conditions.visible) return;
    cancelRest = runLater(() => {
      resting = true;
      apply();
    }, restAfterMs);
  };
  const wake = () => {
    resting = false;
    restLater();
    apply();
  };
  restLater();

  return {
    setMood(next) {
      mood = next;
      // During a jump the float keeps its pace: the new one starts as the jump ends.
      if (cancelJumpEnd === null) retimeFloat();
    },
    setConditions(next) {
      if (next.visible === conditions.visible && next.reduced === conditions.reduced) return;
      conditions = next;
      wake();
    },
    tap() {
      // The touch's own wake follows with its new count.
      if (!conditions.visible) return;
      cancelJumpEnd?.();
      cancelJumpEnd = runLater(() => {
        cancelJumpEnd = null;
        retimeFloat();
      }, tapDuration);
      if (taps.length > 0 && tapsReduced === conditions.reduced) {
        taps.forEach((motion) => motion.restart());
        return;
      }
      stopTaps();
      tapsReduced = conditions.reduced;
      taps = makeTaps(tapsReduced);
    },
    wake,
    dispose() {
      cancelRest();
      cancelJumpEnd?.();
      stopTaps();
      float.cancel();
    },
  };
}
