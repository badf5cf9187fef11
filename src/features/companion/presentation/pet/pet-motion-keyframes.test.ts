import { describe, expect, it } from 'vitest';
import { PetMood } from '../../domain/pet-mood';
import type { MotionKeyframe } from '@/platform/animation/animator';
import { numbersOf, sampleKeyframes } from '@/platform/animation/testing/keyframe-sampler';
import { CompanionPetTransform, petTransformCss, tapPulse } from './companion-pet-transform';
import {
  floatKeyframes,
  heartKeyframes,
  stillHeartKeyframes,
  tapLiftKeyframes,
  tapSquashKeyframes,
} from './pet-motion-keyframes';
import { touchHeartFrame, touchHearts } from './touch-heart-frame';

type Matrix = [number, number, number, number, number, number];

const multiply = ([a, b, c, d, e, f]: Matrix, [g, h, i, j, k, l]: Matrix): Matrix => [
  a * g + c * h,
  b * g + d * h,
  a * i + c * j,
  b * i + d * j,
  a * k + c * l + e,
  b * k + d * l + f,
];

/** The 2D matrix of a CSS transform list made of translate, translateY, rotate and scale. */
function matrixOf(css: string): Matrix {
  const steps = [...css.matchAll(/(\w+)\(([^)]*)\)/g)].map(([, name, args]): Matrix => {
    const [x, y] = args.split(',').map((arg) => parseFloat(arg));
    if (name === 'translateY') return [1, 0, 0, 1, 0, x];
    if (name === 'translate') return [1, 0, 0, 1, x, y];
    if (name === 'scale') return [x, 0, 0, x, 0, 0];
    const [cos, sin] = [Math.cos(x), Math.sin(x)];
    return [cos, sin, -sin, cos, 0, 0];
  });
  return steps.reduce(multiply, [1, 0, 0, 1, 0, 0]);
}

const at = (frames: MotionKeyframe[], offset: number) =>
  String(sampleKeyframes(frames, 'transform', offset));

/** Offsets every twentieth and a third of the way between them. */
const probes = Array.from({ length: 61 }, (_, i) => i / 60);

/** What a keyframe at every sample, joined straight, shows at `offset`. */
function everySample(offsets: number[], pose: (offset: number) => number[], offset: number) {
  const after = Math.max(
    1,
    offsets.findIndex((sample) => sample >= offset),
  );
  const [from, to] = [offsets[after - 1], offsets[after]];
  const share = (offset - from) / (to - from);
  const [a, b] = [pose(from), pose(to)];
  return a.map((value, i) => value + (b[i] - value) * share);
}

const twentieths = Array.from({ length: 21 }, (_, i) => i / 20);
const tapSamples = [...twentieths.filter((u) => u <= 0.45), 0.48, 0.4801, ...twentieths.slice(10)];
const floatSamples = Array.from({ length: 25 }, (_, i) => i / 24);
const pulse = (u: number) => tapPulse(u);
const heartSamples = (delay: number) => [...new Set([...twentieths, delay])].sort((a, b) => a - b);

describe('the figure layers', () => {
  it.each([
    [PetMood.idle, 0.25, 0.5],
    [PetMood.happy, 0.125, 0.25],
    [PetMood.sleepy, 0.75, 0.45],
    [PetMood.expect, 0.5, 0.75],
  ])('together give the whole pose of %o at t %d and u %d', (mood, t, u) => {
    const layered = [
      at(tapLiftKeyframes(), u),
      at(floatKeyframes(mood, 230), t),
      at(tapSquashKeyframes(230), u),
    ].map(matrixOf);
    const whole = matrixOf(petTransformCss(CompanionPetTransform.forMood(mood, t, u), 230));
    layered.reduce(multiply).forEach((value, i) => expect(value).toBeCloseTo(whole[i], 7));
  });

  it('keep the sudden step from squash to stretch', () => {
    const squash = tapSquashKeyframes(230);
    const scaleAt = (offset: number) => matrixOf(at(squash, offset))[0];
    expect(scaleAt(0.48)).toBeCloseTo(0.9301, 4);
    expect(scaleAt(0.4801)).toBeCloseTo(1.05, 3);
  });

  it('fly the first heart to its crest halfway through the tap', () => {
    const frames = heartKeyframes(touchHearts[0]);
    expect(sampleKeyframes(frames, 'opacity', 0.5)).toBe(1);
    expect(numbersOf(sampleKeyframes(frames, 'transform', 0.5))).toEqual([-23, -69, 0.875]);
  });

  it('hold a later heart unseen at its start until its share of the tap begins', () => {
    const frames = heartKeyframes(touchHearts[2]);
    for (const offset of [0, 0.1, 0.2, 0.24]) {
      expect(sampleKeyframes(frames, 'opacity', offset)).toBe(0);
      expect(sampleKeyframes(frames, 'transform', offset)).toBe(
        'translate(0px, -38px) scale(0.65)',
      );
    }
    expect(sampleKeyframes(frames, 'opacity', 0.3)).toBeGreaterThan(0);
  });
});

describe('the stage keyframes', () => {
  const transformOf = (css: string) => numbersOf(css);
  const layers: [string, MotionKeyframe[], number[], (offset: number) => number[]][] = [
    ...PetMood.values.map(
      (mood): [string, MotionKeyframe[], number[], (offset: number) => number[]] => [
        `float ${mood.name}`,
        floatKeyframes(mood, 230),
        floatSamples,
        (t) => transformOf(petTransformCss(CompanionPetTransform.forMood(mood, t, 0), 230)),
      ],
    ),
    ['lift', tapLiftKeyframes(), tapSamples, (u) => [pulse(u).lift]],
    ['squash', tapSquashKeyframes(230), tapSamples, (u) => [69, pulse(u).tapScale, -69]],
    ...touchHearts.map(
      (heart): [string, MotionKeyframe[], number[], (offset: number) => number[]] => [
        `heart ${heart.delay}`,
        heartKeyframes(heart),
        heartSamples(heart.delay),
        (u) => {
          const frame = touchHeartFrame(heart, u);
          return [frame.opacity, frame.dx, frame.dy, frame.scale];
        },
      ],
    ),
  ];

  it.each(layers)(
    'of the %s move as a keyframe at every sample would',
    (_, frames, offsets, pose) => {
      const shown = (offset: number) =>
        frames.some((frame) => frame.opacity !== undefined)
          ? [
              sampleKeyframes(frames, 'opacity', offset),
              sampleKeyframes(frames, 'transform', offset),
            ]
          : [sampleKeyframes(frames, 'transform', offset)];
      for (const offset of [...probes, ...offsets]) {
        const expected = everySample(offsets, pose, offset);
        shown(offset)
          .flatMap(numbersOf)
          .forEach((value, i) => expect(value).toBeCloseTo(expected[i], 5));
      }
      expect(frames.length).toBeLessThanOrEqual(7);
    },
  );

  it('fade a still heart as a moving one, where it would be halfway', () => {
    touchHearts.forEach((heart) => {
      const [still, moving] = [stillHeartKeyframes(heart), heartKeyframes(heart)];
      for (const offset of probes) {
        expect(sampleKeyframes(still, 'opacity', offset)).toBeCloseTo(
          Number(sampleKeyframes(moving, 'opacity', offset)),
          9,
        );
      }
      const middle = touchHeartFrame(heart, heart.delay + 0.5 * (1 - heart.delay));
      expect(numbersOf(sampleKeyframes(still, 'transform', 0.3))).toEqual([
        middle.dx,
        middle.dy,
        middle.scale,
      ]);
    });
  });
});
