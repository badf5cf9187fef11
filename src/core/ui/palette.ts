import type { Argb } from '@/platform/color/argb';

/** The colours that carry meaning on screen, as 0xAARRGGBB: the default light look. */
export const paletteArgb = {
  /** Seed of the colour scheme; selected states, progress, focus. */
  teal: 0xff18a999,
  /** Accent text and icons, pinned rows. */
  deepTeal: 0xff0e766d,
  /** Warm accent: compose button, hearts, section marks. */
  coral: 0xfff2846b,
  /** Main text, dark buttons and bars, snack bar messages. */
  ink: 0xff1f2a2e,
  /** Secondary text. */
  slate: 0xff6b7a7d,
  /** Shell and app bar background, bottom sheets. */
  cream: 0xfffffbf5,
  /** Page background. */
  paper: 0xfffff9f1,
  /** Cards, dialogs, text fields. */
  card: 0xfffffefb,
  /** Dividers and outlines. */
  hairline: 0x14212e32,
} as const satisfies Record<string, Argb>;

type PaletteColor = keyof typeof paletteArgb;

/**
 * Roles beside the named colours, so that the dark and high-contrast looks can tell apart what
 * the light look paints alike (ink as text and ink as a button's fill, white on any fill).
 */
const extraRoles = [
  /** Dark buttons and bars. */
  'inkFill',
  /** Text and icons on `inkFill`. */
  'onInk',
  /** Quieter text on `inkFill`: unselected tabs, hints. */
  'onInkQuiet',
  /** Text and icons on teal, deep teal and coral fills. */
  'onAccent',
  /** The rim of an unticked mark. */
  'markRim',
  /** The track of a switch that is off. */
  'switchTrack',
  /** The light rim of cards and bands. */
  'rim',
  /** The bright middle of the stage's halo. */
  'glow',
  /** Links, such as the agreement names on the consent card. */
  'link',
  /** Focus rings on the light surfaces. */
  'focus',
  /** Focus rings inside dark bars and cards. */
  'focusOnInk',
  /** Shadows under cards, bars and buttons; dark in every look. */
  'shadow',
  /** The thumb of a switch. */
  'switchThumb',
  /** Behind a web page until it paints: pages expect a white canvas. */
  'webPage',
  /** The quiet backdrop gradient of the consent page and of wide windows, top to bottom. */
  'dawnTop',
  'dawnMiddle',
  'dawnBottom',
  /** The daily moods' own colours in the year view, one hue each. */
  'moodHappy',
  'moodCalm',
  'moodTired',
  'moodAnxious',
  'moodSlacking',
] as const;

export type PaletteRole = PaletteColor | (typeof extraRoles)[number];

export const paletteRoles: readonly PaletteRole[] = [
  ...(Object.keys(paletteArgb) as PaletteColor[]),
  ...extraRoles,
];

/** The custom property that holds a role's colour, for components and static style sheets. */
export const paletteVariable = (role: PaletteRole): string => `--pn-${role}`;

/** Each role as a CSS colour; the style sheet of the current look fills in its value. */
export const palette = Object.fromEntries(
  paletteRoles.map((role) => [role, `var(${paletteVariable(role)})`]),
) as Readonly<Record<PaletteRole, string>>;

/** The roles that are translucent themselves, so they take no further opacity. */
type TranslucentRole = 'hairline' | 'onInkQuiet' | 'markRim' | 'switchTrack';
export type OpaqueRole = Exclude<PaletteRole, TranslucentRole>;

/** An opaque role at the given opacity (0 to 1). */
export const tint = (role: OpaqueRole, opacity: number): string =>
  `color-mix(in srgb, var(${paletteVariable(role)}) ${Math.round(opacity * 1000) / 10}%, transparent)`;
