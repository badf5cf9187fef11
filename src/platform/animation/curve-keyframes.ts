import type { MotionKeyframe } from './animator';

/** What one keyframe sets, without where it stands or how it eases. */
type MotionFrame = Omit<MotionKeyframe, 'offset' | 'easing'>;

/** A curve sampled for a few keyframes to follow between them. */
interface SampledCurve {
  /** Where the curve is sampled, 0 to 1, rising. */
  readonly offsets: readonly number[];
  /** Samples where a keyframe stands, 0 and 1 among them. */
  readonly stops: readonly number[];
  readonly value: (offset: number) => number;
  /** The properties at a stop; between two stops each must be affine in `value`. */
  readonly frame: (offset: number) => MotionFrame;
}

const number = (value: number) => String(Math.round(value * 1e9) / 1e9);

/** The easing that takes a segment's progress through the curve's samples, or none if straight. */
function segmentEasing(curve: SampledCurve, from: number, to: number): string | undefined {
  const start = curve.value(from);
  const span = curve.value(to) - start;
  const samples = curve.offsets.filter((offset) => offset >= from && offset <= to);
  const moves = samples.some((offset) => Math.abs(curve.value(offset) - start) > 1e-9);
  if (Math.abs(span) <= 1e-9) {
    if (moves) throw new Error(`The curve moves between ${from} and ${to} but ends where it began`);
    return undefined;
  }
  const points = samples.map((offset) => ({
    at: (offset - from) / (to - from),
    progress: (curve.value(offset) - start) / span,
  }));
  if (points.every((point) => Math.abs(point.progress - point.at) < 1e-9)) return undefined;
  const list = points.map((point) => `${number(point.progress)} ${number(point.at * 100)}%`);
  return `linear(${list.join(', ')})`;
}

/**
 * Keyframes only at the curve's stops, each eased through the samples up to the next stop: the
 * same piecewise-linear motion as a keyframe at every sample. An animated element's style costs
 * the browser in proportion to its keyframes, on every frame that touches the page.
 */
export function curveKeyframes(curve: SampledCurve): MotionKeyframe[] {
  return curve.stops.map((offset, i) => {
    const next = curve.stops[i + 1];
    const easing = next === undefined ? undefined : segmentEasing(curve, offset, next);
    return { offset, ...curve.frame(offset), ...(easing && { easing }) };
  });
}

/** Several curves' keyframes in one list, by offset, as an animation takes them. */
export function mergeKeyframes(...lists: readonly MotionKeyframe[][]): MotionKeyframe[] {
  return lists.flat().sort((a, b) => a.offset - b.offset);
}
