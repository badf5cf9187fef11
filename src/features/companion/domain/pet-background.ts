import { defineEnum, type MemberOf } from '@/core/storage/define-enum';

/** The pet's backdrop: a gradient from `topColor` to `bottomColor` (32-bit ARGB). */
export const PetBackground = defineEnum(
  'PetBackground',
  {
    sunrise: {
      storageValue: 'sunrise',
      label: '晨光',
      topColor: 0xfffff4e8,
      bottomColor: 0xffe8f8f5,
    },
    mint: { storageValue: 'mint', label: '薄荷', topColor: 0xffe7f8f3, bottomColor: 0xfffffcf3 },
    sky: { storageValue: 'sky', label: '晴空', topColor: 0xffeaf6ff, bottomColor: 0xfffff4e8 },
    blossom: {
      storageValue: 'blossom',
      label: '花瓣',
      topColor: 0xffffeef1,
      bottomColor: 0xfff1faf7,
    },
    lemon: { storageValue: 'lemon', label: '柠檬', topColor: 0xfffff8d8, bottomColor: 0xffeaf8f5 },
    lavender: {
      storageValue: 'lavender',
      label: '晚风',
      topColor: 0xfff1eeff,
      bottomColor: 0xfffff6ec,
    },
  },
  // Unknown or absent values read as sunrise.
  'sunrise',
);

export type PetBackground = MemberOf<typeof PetBackground>;
