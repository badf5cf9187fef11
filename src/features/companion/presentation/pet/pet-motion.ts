import type { Animator, Motion } from '@/platform/animation/animator';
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
  /** A tap on the stage: the jump and the hearts, over the float of the mood it brings. */
  tap(): void;
  dispose(): void;
}

export function startPetMotion(
  animator: Animator,
  layers: PetMotionLayers,
  initialMood: PetMood,
  figureHeight: number,
): PetMotion {
  let mood = initialMood;
  let conditions: PetMotionConditions = { visible: true, reduced: false };
  let playing = true;
  // Made at the first tap and replayed after: a new animation costs a parse of its keyframes.
  let taps: Motion[] = [];
  let tapsReduced = false;
  const float = animator.animate(layers.float, floatKeyframes(mood, figureHeight), {
    duration: floatPeriod(mood),
    iterations: Infinity,
  });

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
    const play = conditions.visible && !conditions.reduced;
    if (play !== playing) {
      if (play) float.play();
      else float.pause();
      playing = play;
    }
    if (!conditions.visible) stopTaps();
  };

  return {
    setMood(next) {
      if (next === mood) return;
      mood = next;
      // At once, also during a jump: the tap's layers play over the float's.
      float.retime(floatKeyframes(mood, figureHeight), floatPeriod(mood));
    },
    setConditions(next) {
      if (next.visible === conditions.visible && next.reduced === conditions.reduced) return;
      conditions = next;
      apply();
    },
    tap() {
      if (!conditions.visible) return;
      if (taps.length > 0 && tapsReduced === conditions.reduced) {
        taps.forEach((motion) => motion.restart());
        return;
      }
      stopTaps();
      tapsReduced = conditions.reduced;
      taps = makeTaps(tapsReduced);
    },
    dispose() {
      stopTaps();
      float.cancel();
    },
  };
}
