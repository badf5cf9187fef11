import { describe, expect, it } from 'vitest';
import { curveKeyframes, mergeKeyframes } from './curve-keyframes';
import { numbersOf, sampleKeyframes } from './testing/keyframe-sampler';

const offsets = Array.from({ length: 11 }, (_, i) => i / 10);
const wave = (offset: number) => Math.sin(Math.PI * offset);
const pose = (offset: number) =>
  `translateY(${-10 * wave(offset)}px) scale(${1 - 0.1 * wave(offset)})`;

/** What a keyframe at every sample shows at `offset`: its neighbours joined straight. */
function everySample(offset: number): number[] {
  const after = Math.min(
    offsets.findIndex((sample) => sample >= offset),
    offsets.length - 1,
  );
  const before = Math.max(after - 1, 0);
  const share =
    after === before ? 0 : (offset - offsets[before]) / (offsets[after] - offsets[before]);
  const [a, b] = [numbersOf(pose(offsets[before])), numbersOf(pose(offsets[after]))];
  return a.map((value, i) => value + (b[i] - value) * share);
}

describe('keyframes along a sampled curve', () => {
  const keyframes = curveKeyframes({
    offsets,
    stops: [0, 0.5, 1],
    value: wave,
    frame: (offset) => ({ transform: pose(offset) }),
  });

  it('stand only at the stops', () => {
    expect(keyframes.map((frame) => frame.offset)).toEqual([0, 0.5, 1]);
    expect(keyframes[2]).toEqual({ offset: 1, transform: pose(1) });
  });

  it.each([0, 0.1, 0.25, 0.3, 0.47, 0.5, 0.55, 0.72, 0.9, 0.99, 1])(
    'show at %d what a keyframe at every sample would',
    (offset) => {
      const shown = numbersOf(sampleKeyframes(keyframes, 'transform', offset));
      everySample(offset).forEach((value, i) => expect(shown[i]).toBeCloseTo(value, 5));
    },
  );

  it('leave straight and still segments without an easing', () => {
    const frames = curveKeyframes({
      offsets,
      stops: [0, 0.4, 1],
      value: (offset) => Math.max(offset, 0.4),
      frame: (offset) => ({ opacity: Math.max(offset, 0.4) }),
    });
    expect(frames).toEqual([
      { offset: 0, opacity: 0.4 },
      { offset: 0.4, opacity: 0.4 },
      { offset: 1, opacity: 1 },
    ]);
  });

  it('refuse a segment that moves but ends where it began', () => {
    const curve = { offsets, stops: [0, 1], value: wave, frame: () => ({ opacity: 0 }) };
    expect(() => curveKeyframes(curve)).toThrow(/moves between 0 and 1/);
  });

  it('merge with another property’s keyframes in offset order', () => {
    const fade = [
      { offset: 0, opacity: 0 },
      { offset: 0.7, opacity: 1 },
      { offset: 1, opacity: 0 },
    ];
    const merged = mergeKeyframes(keyframes, fade);
    expect(merged.map((frame) => frame.offset)).toEqual([0, 0, 0.5, 0.7, 1, 1]);
    expect(sampleKeyframes(merged, 'opacity', 0.85)).toBe(0.5);
    expect(sampleKeyframes(merged, 'transform', 0.3)).toEqual(
      sampleKeyframes(keyframes, 'transform', 0.3),
    );
  });
});
