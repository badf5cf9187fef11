import { defineEnum, type MemberOf } from '@/core/storage/define-enum';

/** The style of the pet's greeting lines. */
export const PetMessageTheme = defineEnum(
  'PetMessageTheme',
  {
    healing: { label: '治愈', storageValue: 'healing' },
    breakTime: { label: '摸鱼', storageValue: 'break' },
    encouragement: { label: '鼓励', storageValue: 'encouragement' },
  },
  // Unknown or absent values read as healing.
  'healing',
);

export type PetMessageTheme = MemberOf<typeof PetMessageTheme>;
export type PetMessageThemeName = PetMessageTheme['name'];
