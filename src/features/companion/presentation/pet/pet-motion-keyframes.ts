import type { MotionKeyframe } from '@/platform/animation/animator';
import { curveKeyframes, mergeKeyframes } from '@/platform/animation/curve-keyframes';
import type { PetMood } from '../../domain/pet-mood';
import { CompanionPetTransform, petTransformCss, tapPulse } from './companion-pet-transform';
import { touchHeartFrame, touchHearts, type TouchHeartSpec } from './touch-heart-frame';

/**
 * The figure's motion as keyframes the compositor plays. The pose of one frame is split over
 * three nested layers, which together give `petTransformCss` of the whole pose:
 * the tap's jump (outer), the mood's float (middle), the tap's squash about the pivot (inner).
 */

export const tapDuration = 620;

/** The figure's height on the stage, in CSS pixels: the squash pivots on it. */
export const stageFigureHeight = 230;

// Between samples the motion runs straight; this many keep the curves smooth.
const floatSamples = 24;
const tapSamples = 20;
// The stretch starts just past this tap value.
const stretchStart = 0.48;

// Each list is made once and then reused: the browser parses a list once per animation made.
const made = new Map<string, MotionKeyframe[]>();
function once(key: string, make: () => MotionKeyframe[]): MotionKeyframe[] {
  let keyframes = made.get(key);
  if (!keyframes) {
    keyframes = make();
    made.set(key, keyframes);
  }
  return keyframes;
}

const samples = (count: number): number[] => Array.from({ length: count + 1 }, (_, i) => i / count);

const pivotShift = (height: number) => 0.3 * height;

const quarters = [0, 0.25, 0.5, 0.75, 1];

/**
 * One period of the float for a mood, with no tap. Within a quarter every part of the pose is
 * affine in the wave, so the quarters' ends are the keyframes.
 */
export function floatKeyframes(mood: PetMood, height: number): MotionKeyframe[] {
  return once(`float ${mood.name} ${height}`, () =>
    curveKeyframes({
      offsets: samples(floatSamples),
      stops: quarters,
      value: (offset) => Math.sin(2 * Math.PI * offset),
      frame: (offset) => ({
        transform: petTransformCss(CompanionPetTransform.forMood(mood, offset, 0), height),
      }),
    }),
  );
}

/** Tap values to sample, with the step into the stretch kept sharp. */
function tapOffsets(): number[] {
  const offsets = samples(tapSamples).filter((u) => u !== stretchStart);
  offsets.push(stretchStart, stretchStart + 1e-4);
  return offsets.sort((a, b) => a - b);
}

export function tapLiftKeyframes(): MotionKeyframe[] {
  return once('lift', () =>
    curveKeyframes({
      offsets: tapOffsets(),
      stops: [0, 0.5, 1],
      value: (offset) => tapPulse(offset).lift,
      frame: (offset) => ({ transform: `translateY(${tapPulse(offset).lift}px)` }),
    }),
  );
}

export function tapSquashKeyframes(height: number): MotionKeyframe[] {
  const pivot = pivotShift(height);
  return once(`squash ${height}`, () =>
    curveKeyframes({
      offsets: tapOffsets(),
      stops: [0, stretchStart, stretchStart + 1e-4, 1],
      value: (offset) => tapPulse(offset).tapScale,
      frame: (offset) => ({
        transform: `translateY(${pivot}px) scale(${tapPulse(offset).tapScale}) translateY(${-pivot}px)`,
      }),
    }),
  );
}

const heartTransform = (dx: number, dy: number, scale: number) =>
  `translate(${dx}px, ${dy}px) scale(${scale})`;

/**
 * Tap values to sample for a heart: its start is one of them. A heart spans the whole tap and
 * waits invisible for its start; an animation delay would tick the main thread meanwhile.
 */
function heartOffsets(heart: TouchHeartSpec): number[] {
  return [...new Set([...samples(tapSamples), heart.delay])].sort((a, b) => a - b);
}

/** A heart fades in and out along its own curve: keyframes of its own, apart from its flight. */
function heartFadeKeyframes(heart: TouchHeartSpec): MotionKeyframe[] {
  const offsets = heartOffsets(heart);
  const opacity = (offset: number) => touchHeartFrame(heart, offset).opacity;
  const brightest = offsets.reduce((best, offset) =>
    opacity(offset) > opacity(best) ? offset : best,
  );
  return curveKeyframes({
    offsets,
    stops: [...new Set([0, heart.delay, brightest, 1])],
    value: opacity,
    frame: (offset) => ({ opacity: opacity(offset) }),
  });
}

/** A heart's flight over the tap: it starts `delay` of the way in. */
export function heartKeyframes(heart: TouchHeartSpec): MotionKeyframe[] {
  return once(`heart ${heart.delay} ${heart.drift}`, () =>
    mergeKeyframes(
      curveKeyframes({
        offsets: heartOffsets(heart),
        stops: [...new Set([0, heart.delay, 1])],
        value: (offset) => touchHeartFrame(heart, offset).local,
        frame: (offset) => {
          const frame = touchHeartFrame(heart, offset);
          return { transform: heartTransform(frame.dx, frame.dy, frame.scale) };
        },
      }),
      heartFadeKeyframes(heart),
    ),
  );
}

/** With less motion asked for, a heart fades in and out where it would be halfway. */
export function stillHeartKeyframes(heart: TouchHeartSpec): MotionKeyframe[] {
  const middle = touchHeartFrame(heart, heart.delay + 0.5 * (1 - heart.delay));
  const transform = heartTransform(middle.dx, middle.dy, middle.scale);
  return once(`still heart ${heart.delay} ${heart.drift}`, () =>
    mergeKeyframes(
      [
        { offset: 0, transform },
        { offset: 1, transform },
      ],
      heartFadeKeyframes(heart),
    ),
  );
}

/**
 * Works out the stage's tap keyframes in an idle moment, so that the first tap after a start
 * only starts its animations: fitting the curves would otherwise lengthen that tap's task.
 */
export function preloadTapKeyframes(): void {
  tapLiftKeyframes();
  tapSquashKeyframes(stageFigureHeight);
  touchHearts.forEach((heart) => heartKeyframes(heart));
}
