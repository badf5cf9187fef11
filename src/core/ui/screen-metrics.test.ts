import { describe, expect, it } from 'vitest';
import { appScreenAdaptation, screenMetrics } from './screen-metrics';

describe('screenMetrics', () => {
  it('is 1 on the design frame', () => {
    const metrics = screenMetrics({ width: 390, height: 844 }, appScreenAdaptation);
    expect([metrics.scaleWidth, metrics.scaleHeight, metrics.scaleText]).toEqual([1, 1, 1]);
    expect(metrics.fontSize(16)).toBe(16);
  });

  it('resolves font sizes by the width factor', () => {
    const metrics = screenMetrics({ width: 780, height: 844 }, appScreenAdaptation);
    expect(metrics.fontSize(10)).toBe(20);
  });

  it.each([
    ['a short window, lifted to the split-screen height', 390, 350, 700 / 844],
    ['a wide, tall window, by the smaller factor', 780, 1266, 1.5],
  ])('adapts text on %s', (_what, width, height, scaleText) => {
    const metrics = screenMetrics({ width, height }, appScreenAdaptation);
    expect(metrics.scaleText).toBeCloseTo(scaleText);
  });

  it('uses the real height outside split-screen mode', () => {
    const adaptation = { ...appScreenAdaptation, splitScreenMode: false };
    expect(screenMetrics({ width: 390, height: 422 }, adaptation).scaleHeight).toBe(0.5);
  });
});
