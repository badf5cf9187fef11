import { describe, expect, it } from 'vitest';
import { compositeArgb, type Argb } from '@/platform/color/argb';
import { contrastRatio } from '@/platform/color/testing/contrast';
import type { LookName } from './look';
import { lookPalettes } from './look-palettes';
import { paletteArgb, type PaletteRole } from './palette';

type Ground =
  PaletteRole | { readonly role: PaletteRole; readonly opacity: number; readonly on: PaletteRole };

const withOpacity = (argb: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 0xff) << 24) | (argb & 0xffffff)) >>> 0;

function colour(look: LookName, ground: Ground): Argb {
  const roles = lookPalettes[look];
  if (typeof ground === 'string') return compositeArgb(roles[ground], roles.card);
  return compositeArgb(withOpacity(roles[ground.role], ground.opacity), roles[ground.on]);
}

// Text and what it is drawn on, across the screens.
const textPairs: readonly [PaletteRole, Ground][] = [
  ['ink', 'card'],
  ['ink', 'cream'],
  ['slate', 'cream'],
  ['slate', 'paper'],
  ['slate', 'card'],
  ['slate', { role: 'ink', opacity: 0.07, on: 'cream' }],
  ['deepTeal', 'card'],
  ['link', 'card'],
  ['deepTeal', { role: 'teal', opacity: 0.11, on: 'card' }],
  ['coral', { role: 'coral', opacity: 0.14, on: 'card' }],
  ['onAccent', 'teal'],
  ['onAccent', 'deepTeal'],
  ['onAccent', 'coral'],
  ['onInk', 'inkFill'],
  ['onInkQuiet', 'inkFill'],
];

// Focus rings and the fills that mark a control's state.
const controlPairs: readonly [PaletteRole, Ground][] = [
  ['focus', 'cream'],
  ['focus', 'paper'],
  ['focus', 'card'],
  ['focusOnInk', 'inkFill'],
  ['teal', 'card'],
];

// A translucent colour is drawn over what it stands on.
const ratio = (look: LookName, fore: PaletteRole, ground: Ground) => {
  const back = colour(look, ground);
  return contrastRatio(compositeArgb(lookPalettes[look][fore], back), back);
};

describe.each<LookName>(['lightMore', 'dark', 'darkMore'])('the %s look', (look) => {
  it.each(textPairs)('sets %s text on %j at 4.5:1 or more', (fore, ground) => {
    expect(ratio(look, fore, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(controlPairs)('draws %s on %j at 3:1 or more', (fore, ground) => {
    expect(ratio(look, fore, ground)).toBeGreaterThanOrEqual(3);
  });
});

describe('the light look', () => {
  it('keeps the specified colours', () => {
    for (const [name, argb] of Object.entries(paletteArgb)) {
      expect(lookPalettes.light[name as keyof typeof paletteArgb]).toBe(argb);
    }
  });

  it.each(controlPairs.slice(0, 4))('rings focus in %s on %j at 3:1 or more', (fore, ground) => {
    expect(ratio('light', fore, ground)).toBeGreaterThanOrEqual(3);
  });
});

describe.each<LookName>(['lightMore', 'dark', 'darkMore'])('the %s look', (look) => {
  it.each<PaletteRole>(['markRim', 'switchTrack'])(
    'outlines controls with %s at 3:1 or more',
    (role) => {
      expect(ratio(look, role, 'card')).toBeGreaterThanOrEqual(3);
    },
  );
});

describe.each<LookName>(['lightMore', 'darkMore'])('the %s look', (look) => {
  it('draws hairlines at 3:1 or more', () => {
    expect(ratio(look, 'hairline', 'card')).toBeGreaterThanOrEqual(3);
  });
});

const moodRoles = [
  'moodHappy',
  'moodCalm',
  'moodTired',
  'moodAnxious',
  'moodSlacking',
] as const satisfies readonly PaletteRole[];

describe.each<LookName>(['light', 'lightMore', 'dark', 'darkMore'])('the %s look', (look) => {
  it('gives the five moods colours far apart from each other', () => {
    const rgb = (role: PaletteRole) => {
      const argb = lookPalettes[look][role];
      return [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
    };
    for (const [index, role] of moodRoles.entries()) {
      for (const other of moodRoles.slice(index + 1)) {
        const [a, b] = [rgb(role), rgb(other)];
        expect(Math.hypot(...a.map((v, i) => v - b[i]!)), `${role} and ${other}`).toBeGreaterThan(
          60,
        );
      }
    }
  });
});

describe.each<LookName>(['lightMore', 'dark', 'darkMore'])('the %s look', (look) => {
  it.each(moodRoles)('draws %s on cards at 3:1 or more', (role) => {
    expect(ratio(look, role, 'card')).toBeGreaterThanOrEqual(3);
  });
});
