import type { MotionKeyframe } from '../animator';

type Animated = 'transform' | 'opacity';

const numberPattern = /-?\d*\.?\d+(?:e[-+]?\d+)?/g;

/** The numbers of a value: a transform's arguments in order, or an opacity. */
export function numbersOf(value: string | number): number[] {
  if (typeof value === 'number') return [value];
  return [...value.matchAll(numberPattern)].map(([text]) => Number(text));
}

const functionsOf = (value: string | number) =>
  typeof value === 'number' ? '' : value.replace(/\([^)]*\)/g, '()');

/** A `linear(...)` easing at `progress`, 0 to 1. */
function linearEasing(easing: string, progress: number): number {
  const points = easing
    .replace(/^linear\(|\)$/g, '')
    .split(',')
    .map((point) => {
      const [output, at] = point.trim().split(/\s+/);
      return { output: Number(output), at: parseFloat(at) / 100 };
    });
  const end = points.findIndex((point, i) => i > 0 && point.at >= progress);
  const [from, to] = [points[end - 1], points[end]];
  return from.output + ((to.output - from.output) * (progress - from.at)) / (to.at - from.at);
}

/**
 * What a browser shows of one property of `keyframes` at `offset`: the keyframes about it
 * interpolated straight, through their easing. Every keyframe of the property has to hold the
 * same transform functions.
 */
export function sampleKeyframes(
  keyframes: readonly MotionKeyframe[],
  property: Animated,
  offset: number,
): string | number {
  const frames = keyframes.filter((frame) => frame[property] !== undefined);
  const last = frames.at(-1)!;
  if (offset >= last.offset) return last[property]!;
  const start = frames.findLastIndex((frame) => frame.offset <= offset);
  const [from, to] = [frames[start], frames[start + 1]];
  const [a, b] = [from[property]!, to[property]!];
  if (functionsOf(a) !== functionsOf(b)) throw new Error(`${a} and ${b} do not interpolate`);
  const straight = (offset - from.offset) / (to.offset - from.offset);
  const progress = from.easing ? linearEasing(from.easing, straight) : straight;
  const [ends, starts] = [numbersOf(b), numbersOf(a)];
  const shown = starts.map((value, i) => value + (ends[i] - value) * progress);
  if (typeof a === 'number') return shown[0];
  let next = 0;
  return a.replace(numberPattern, () => String(shown[next++]));
}
