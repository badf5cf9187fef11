import { describe, expect, it } from 'vitest';
import { touchHeartFrame, touchHearts } from './touch-heart-frame';

const [first, second, third] = touchHearts;

describe('touchHeartFrame', () => {
  it.each([
    ['first at 0.5', first, 0.5, { local: 0.5, opacity: 1, dx: -23, dy: -69, scale: 0.875 }],
    [
      'third at 0.5',
      third,
      0.5,
      { local: 0.342, opacity: 0.88, dx: -3.93, dy: -59.21, scale: 0.804 },
    ],
    ['first at 0.1', first, 0.1, { local: 0.1, opacity: 0.309, dx: -4.6, dy: -44.2, scale: 0.695 }],
    ['second at 0.1', second, 0.1, { local: 0, opacity: 0, dx: 0, dy: -38, scale: 0.65 }],
    ['third at 0.1', third, 0.1, { local: 0, opacity: 0, dx: -0, dy: -38, scale: 0.65 }],
    ['second at the end', second, 1, { local: 1, opacity: 0, dx: 46, dy: -100, scale: 1.1 }],
  ])('places the %s', (_name, heart, progress, expected) => {
    const frame = touchHeartFrame(heart!, progress);
    for (const [field, value] of Object.entries(expected)) {
      expect(frame[field as keyof typeof frame]).toBeCloseTo(value, 2);
    }
  });

  it('starts the hearts one after another, drifting left, right and slightly left', () => {
    expect(touchHearts).toEqual([
      { delay: 0, drift: -1 },
      { delay: 0.12, drift: 1 },
      { delay: 0.24, drift: -0.25 },
    ]);
  });
});
