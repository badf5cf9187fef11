export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenAdaptation {
  /** The frame the layouts were designed for, in logical units. */
  readonly designSize: ScreenSize;
  /** Scale text by the smaller of the two factors, so it never outgrows a short screen. */
  readonly minTextAdapt: boolean;
  /** Scale a short (split-screen) window as a phone of at least `splitScreenMinHeight`. */
  readonly splitScreenMode: boolean;
}

export interface ScreenMetrics extends ScreenAdaptation {
  readonly screenSize: ScreenSize;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  /** The text factor of minimum-text adaptation (the width factor when it is off). */
  readonly scaleText: number;
  /** A design font size on this screen, resolved by the width factor. */
  fontSize(designFontSize: number): number;
}

const splitScreenMinHeight = 700;

export const appScreenAdaptation: ScreenAdaptation = {
  designSize: { width: 390, height: 844 },
  minTextAdapt: true,
  splitScreenMode: true,
};

export function screenMetrics(screenSize: ScreenSize, adaptation: ScreenAdaptation): ScreenMetrics {
  const { designSize, minTextAdapt, splitScreenMode } = adaptation;
  const height = splitScreenMode
    ? Math.max(screenSize.height, splitScreenMinHeight)
    : screenSize.height;
  const scaleWidth = screenSize.width / designSize.width;
  const scaleHeight = height / designSize.height;
  return {
    ...adaptation,
    screenSize,
    scaleWidth,
    scaleHeight,
    scaleText: minTextAdapt ? Math.min(scaleWidth, scaleHeight) : scaleWidth,
    fontSize: (designFontSize) => designFontSize * scaleWidth,
  };
}
