import type { CSSProperties } from 'react';
import { lookMedia } from '@/core/ui/look';
import { deepenForDark } from '@/core/ui/look-palettes';
import { palette, paletteVariable } from '@/core/ui/palette';
import { argbToHex, type Argb } from '@/platform/color/argb';
import { withTone } from '@/platform/color/lab';
import { PetBackground } from '../../domain/pet-background';

type End = 'top' | 'bottom';

const variable = (background: PetBackground, end: End) =>
  `--pn-background-${background.storageValue}-${end}`;

const argbOf = (background: PetBackground, end: End) =>
  end === 'top' ? background.topColor : background.bottomColor;

/** One end of a pet background's gradient: its own colour, deepened in the dark look. */
const petBackgroundColor = (background: PetBackground, end: End): string =>
  `var(${variable(background, end)}, ${argbToHex(argbOf(background, end))})`;

const variableStyles = new Map<PetBackground, CSSProperties>();

/**
 * The two ends of a background as `--pn-pet-top` and `--pn-pet-bottom` on an element, for its
 * CSS module to paint with; one style object per background, so a render leaves it untouched.
 */
export function petBackgroundVariables(background: PetBackground): CSSProperties {
  let style = variableStyles.get(background);
  if (!style) {
    style = {
      '--pn-pet-top': petBackgroundColor(background, 'top'),
      '--pn-pet-bottom': petBackgroundColor(background, 'bottom'),
    } as CSSProperties;
    variableStyles.set(background, style);
  }
  return style;
}

/**
 * The dark look's choice chips keep each background's own hue (its top colour's), in two
 * lightnesses taken in turn along the three-column grid, so that every chip stands 3:1 from the
 * chips beside, above and below it and from the sheet. Each runs from its full colour to a
 * quieter one of the same lightness.
 * @internal exported for tests
 */
export interface DarkChip {
  readonly start: Argb;
  readonly end: Argb;
  /** Light or dark, whichever reads on the chip. */
  readonly label: 'onInk' | 'onAccent';
}

const chipTones = { deep: 43, light: 80 } as const;

/** @internal exported for tests */
export function darkChip(background: PetBackground): DarkChip {
  const deep = PetBackground.values.indexOf(background) % 2 === 1;
  const tone = deep ? chipTones.deep : chipTones.light;
  return {
    start: withTone(background.topColor, tone, 44),
    end: withTone(background.topColor, tone, 22),
    label: deep ? 'onInk' : 'onAccent',
  };
}

const chipVariable = (background: PetBackground, part: 'start' | 'end' | 'label') =>
  `--pn-chip-${background.storageValue}-${part}`;

/** A background's choice chip: its gradient, lighter or deeper in the dark look. */
export const petBackgroundChip = (background: PetBackground) => ({
  backgroundImage: `linear-gradient(to right, var(${chipVariable(background, 'start')}, ${petBackgroundColor(background, 'top')}), var(${chipVariable(background, 'end')}, ${petBackgroundColor(background, 'bottom')}))`,
  color: `var(${chipVariable(background, 'label')}, ${palette.ink})`,
});

const darkDeclarations = PetBackground.values
  .flatMap((background) => {
    const chip = darkChip(background);
    return [
      ...(['top', 'bottom'] as const).map(
        (end) =>
          `${variable(background, end)}: ${argbToHex(deepenForDark(argbOf(background, end)))};`,
      ),
      `${chipVariable(background, 'start')}: ${argbToHex(chip.start)};`,
      `${chipVariable(background, 'end')}: ${argbToHex(chip.end)};`,
      `${chipVariable(background, 'label')}: var(${paletteVariable(chip.label)});`,
    ];
  })
  .join(' ');

const styles = [lookMedia.dark, lookMedia.darkMore]
  .map((media) => `@media ${media} { :root { ${darkDeclarations} } }`)
  .join('\n');

/** The dark look's pet backgrounds and chips; the light look uses each background's own colours. */
export function PetBackgroundStyles() {
  return (
    <style href="pn-pet-backgrounds" precedence="default">
      {styles}
    </style>
  );
}
