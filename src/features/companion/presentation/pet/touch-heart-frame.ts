/** One heart of the tap burst: when it starts and which way it drifts. */
export interface TouchHeartSpec {
  /** The fraction of the tap animation before this heart starts, 0 to below 1. */
  readonly delay: number;
  /** Horizontal drift factor; negative is to the left. */
  readonly drift: number;
}

/** The burst, front to back. */
export const touchHearts: readonly TouchHeartSpec[] = [
  { delay: 0, drift: -1 },
  { delay: 0.12, drift: 1 },
  { delay: 0.24, drift: -0.25 },
];

export interface TouchHeartFrame {
  /** How far along this heart is, 0 to 1. */
  readonly local: number;
  readonly opacity: number;
  /** Shift from the centre of the figure's box, in units. */
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Where a heart stands when the tap animation is at `progress`. */
export function touchHeartFrame(
  { delay, drift }: TouchHeartSpec,
  progress: number,
): TouchHeartFrame {
  const local = clamp01((progress - delay) / (1 - delay));
  return {
    local,
    opacity: clamp01(Math.sin(Math.PI * local)),
    dx: drift * 46 * local,
    dy: -38 - 62 * local,
    scale: 0.65 + 0.45 * local,
  };
}
