import { describe, expect, it } from 'vitest';
import { lookPalettes } from '@/core/ui/look-palettes';
import { contrastRatio } from '@/platform/color/testing/contrast';
import { PetBackground } from '../../domain/pet-background';
import { darkChip } from './pet-background-colors';

const columns = 3;
const chips = PetBackground.values.map(darkChip);

/** Chips that touch in the editor's grid: side by side, or one above the other. */
const neighbours = chips.flatMap((_, at) => [
  ...(at % columns < columns - 1 && at + 1 < chips.length ? [[at, at + 1] as const] : []),
  ...(at + columns < chips.length ? [[at, at + columns] as const] : []),
]);

const ends = (at: number) => [chips[at].start, chips[at].end];
const weakest = (a: readonly number[], b: readonly number[]) =>
  Math.min(...a.flatMap((x) => b.map((y) => contrastRatio(x, y))));

describe.each(['dark', 'darkMore'] as const)('the background chips in the %s look', (look) => {
  const roles = lookPalettes[look];

  it.each(neighbours)('chip %i stands 3:1 from its neighbour %i', (a, b) => {
    expect(weakest(ends(a), ends(b))).toBeGreaterThanOrEqual(3);
  });

  it.each(PetBackground.values.map((background, at) => [background.label, at] as const))(
    '%s stands 3:1 from the sheet and its label reads 4.5:1 on it',
    (_, at) => {
      expect(weakest(ends(at), [roles.cream])).toBeGreaterThanOrEqual(3);
      expect(weakest(ends(at), [roles[chips[at].label]])).toBeGreaterThanOrEqual(4.5);
    },
  );
});
