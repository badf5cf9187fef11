import { mixArgb, type Argb } from '@/platform/color/argb';
import type { LookName } from './look';
import { paletteArgb, type PaletteRole } from './palette';

/** The dark look's page surface, from the teal seed's dark scheme. */
export const darkSurface: Argb = 0xff0e1513;

/** A light pastel deepened for the dark look: a trace of its hue over the dark surface. */
export const deepenForDark = (argb: Argb): Argb => mixArgb(darkSurface, argb, 0.16);

const dawn = [0xfffffaf2, 0xfffff3e6, 0xffeffafa] as const;

/** The same in every look: shadows, a switch's thumb and the canvas behind web pages. */
const unchanging = { shadow: paletteArgb.ink, switchThumb: 0xffffffff, webPage: 0xffffffff };

const light: Record<PaletteRole, Argb> = {
  ...paletteArgb,
  inkFill: paletteArgb.ink,
  onInk: 0xffffffff,
  onInkQuiet: 0x8affffff,
  onAccent: 0xffffffff,
  markRim: 0x381f2a2e,
  switchTrack: 0x1f1f2a2e,
  rim: 0xffffffff,
  glow: 0xffffffff,
  link: 0xff117e73,
  // Teal itself is below 3:1 on cream; the deeper teal of the same hue is not.
  focus: paletteArgb.deepTeal,
  focusOnInk: paletteArgb.teal,
  ...unchanging,
  dawnTop: dawn[0],
  dawnMiddle: dawn[1],
  dawnBottom: dawn[2],
  moodHappy: 0xfff2b33d,
  moodCalm: 0xff5b9bd5,
  moodTired: 0xff9a85d1,
  moodAnxious: 0xffe8674f,
  moodSlacking: 0xff5fb36b,
};

// Same hues, darker tones of the seed's tonal palettes: 4.5:1 for text, 3:1 for the rest.
const lightMore: Record<PaletteRole, Argb> = {
  ...light,
  teal: 0xff00786c,
  deepTeal: 0xff005d54,
  coral: 0xff9c422e,
  slate: 0xff465558,
  hairline: 0x991f2a2e,
  markRim: 0x991f2a2e,
  switchTrack: 0x991f2a2e,
  focus: 0xff005d54,
  focusOnInk: 0xffffffff,
  moodHappy: 0xffa86b00,
  moodCalm: 0xff245f9e,
  moodTired: 0xff5d46a6,
  moodAnxious: 0xffb3361f,
  moodSlacking: 0xff2e7a38,
};

const dark: Record<PaletteRole, Argb> = {
  teal: 0xff4eccbb,
  deepTeal: 0xff82d5c8,
  coral: 0xffffa08a,
  ink: 0xffdde4e1,
  slate: 0xffbec9c6,
  cream: darkSurface,
  paper: darkSurface,
  card: 0xff1a211f,
  hairline: 0x1fffffff,
  inkFill: 0xff3f4947,
  onInk: 0xffffffff,
  onInkQuiet: 0xb3ffffff,
  onAccent: darkSurface,
  markRim: 0x73ffffff,
  switchTrack: 0x73ffffff,
  rim: 0xff303635,
  glow: 0xff252b2a,
  link: 0xff82d5c8,
  focus: 0xff82d5c8,
  focusOnInk: 0xff82d5c8,
  ...unchanging,
  dawnTop: deepenForDark(dawn[0]),
  dawnMiddle: deepenForDark(dawn[1]),
  dawnBottom: deepenForDark(dawn[2]),
  moodHappy: 0xfff0c157,
  moodCalm: 0xff62b3f5,
  moodTired: 0xffc5a0ff,
  moodAnxious: 0xffff8f78,
  moodSlacking: 0xff86d38f,
};

const darkMore: Record<PaletteRole, Argb> = {
  ...dark,
  teal: 0xff5edac8,
  deepTeal: 0xff9ef2e4,
  coral: 0xffffb4a3,
  ink: 0xfff4fbf8,
  slate: 0xffd6e5e9,
  card: 0xff161d1b,
  hairline: 0x99ffffff,
  onInkQuiet: 0xd9ffffff,
  markRim: 0x99ffffff,
  switchTrack: 0x99ffffff,
  onAccent: 0xff000000,
  rim: 0xff5c6664,
  link: 0xff9ef2e4,
  focus: 0xff9ef2e4,
  focusOnInk: 0xff9ef2e4,
  moodHappy: 0xffffe066,
  moodCalm: 0xff8fd0ff,
  moodTired: 0xffe0b8ff,
  moodAnxious: 0xffffa28f,
  moodSlacking: 0xffa8ecae,
};

/** Every role's colour in each look. */
export const lookPalettes: Readonly<Record<LookName, Readonly<Record<PaletteRole, Argb>>>> = {
  light,
  lightMore,
  dark,
  darkMore,
};
