import { describe, expect, it } from 'vitest';
import { PetMood } from '../../domain/pet-mood';
import { CompanionPetTransform, floatPeriod, petTransformCss } from './companion-pet-transform';

describe('CompanionPetTransform.forMood', () => {
  it.each([
    [PetMood.idle, 0, 0, 1],
    [PetMood.happy, -15, 0.052, 1.03],
    [PetMood.wave, -1, 0.087, 1.04],
    [PetMood.sleepy, 7, -0.037, 0.95],
    [PetMood.expect, -16, 0.07, 1.02],
  ])('poses %s at the crest of its wave (t = 0.25, no tap)', (mood, offsetY, rotation, scale) => {
    const pose = CompanionPetTransform.forMood(mood, 0.25, 0);
    expect(pose.offsetY).toBeCloseTo(offsetY, 9);
    expect(pose.rotation).toBeCloseTo(rotation, 9);
    expect(pose.scale).toBeCloseTo(scale, 9);
  });

  it.each([
    [PetMood.happy, -7, 0],
    [PetMood.expect, -6, 0.035],
    [PetMood.sleepy, 4, -0.055],
  ])('hops %s back down between its two hops (t = 0.5)', (mood, offsetY, rotation) => {
    const pose = CompanionPetTransform.forMood(mood, 0.5, 0);
    expect(pose.offsetY).toBeCloseTo(offsetY, 9);
    expect(pose.rotation).toBeCloseTo(rotation, 9);
  });

  it.each([
    [0.5, -15, 1.05],
    [0.48, -14.98, 0.9301],
    [0.49, -14.995, 1.05],
    [1, -5, 1],
  ])('jumps and squashes on a tap at u = %f', (u, offsetY, scale) => {
    const pose = CompanionPetTransform.forMood(PetMood.idle, 0, u);
    expect(pose.offsetY).toBeCloseTo(offsetY, 2);
    expect(pose.scale).toBeCloseTo(scale, 3);
  });

  it('multiplies the tap squash into the mood scale', () => {
    expect(CompanionPetTransform.forMood(PetMood.sleepy, 0, 0.5).scale).toBeCloseTo(0.95 * 1.05);
  });
});

describe('floatPeriod', () => {
  it('gives each mood its period, in the order touches step through them', () => {
    expect(PetMood.values.map(floatPeriod)).toEqual([3800, 1450, 1280, 2600, 1650]);
  });
});

describe('petTransformCss', () => {
  it('scales about the point 80% down the box, inside the rotation and the shift', () => {
    expect(petTransformCss({ offsetY: -5, rotation: 0.1, scale: 0.9 }, 230)).toBe(
      'translateY(-5px) rotate(0.1rad) translateY(69px) scale(0.9) translateY(-69px)',
    );
  });
});
