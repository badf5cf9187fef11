import { defineEnum, type MemberOf } from '../storage/define-enum';

/** The pet figure and its image among the app's assets. */
export const PetAvatar = defineEnum(
  'PetAvatar',
  {
    dog: { storageValue: 'dog', label: '小狗', assetPath: 'assets/images/pets/pet_dog.png' },
    cat: { storageValue: 'cat', label: '小猫', assetPath: 'assets/images/pets/pet_cat.png' },
    pig: { storageValue: 'pig', label: '小猪', assetPath: 'assets/images/pets/pet_pig.png' },
    hamster: {
      storageValue: 'hamster',
      label: '仓鼠',
      assetPath: 'assets/images/pets/pet_hamster.png',
    },
    panda: { storageValue: 'panda', label: '熊猫', assetPath: 'assets/images/pets/pet_panda.png' },
    duck: { storageValue: 'duck', label: '小鸭', assetPath: 'assets/images/pets/pet_duck.png' },
  },
  // Unknown or absent values read as the dog.
  'dog',
);

export type PetAvatar = MemberOf<typeof PetAvatar>;

/** Widths of the WebP copies, for the figure's 224-unit stage box on 1×, 2× and 3× screens. */
export const petWebpWidths = [224, 448, 672] as const;

/** Where the WebP copy of a figure at `width` pixels is served, beside its PNG. */
export const petWebpPath = (assetPath: string, width: number): string =>
  assetPath.replace(/\.png$/, `-${width}.webp`);
