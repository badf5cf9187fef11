import { generatedColorScheme } from './color-scheme.generated';
import { paletteArgb } from './palette';

export type ColorSchemeRole = keyof typeof generatedColorScheme;

/** The app's colour scheme (0xAARRGGBB): generated from teal, with cream as its surface. */
export const appColorScheme: Readonly<Record<ColorSchemeRole, number>> = {
  ...generatedColorScheme,
  surface: paletteArgb.cream,
};
