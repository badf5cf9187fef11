import { defineEnum, type MemberOf } from '@/core/storage/define-enum';

/** The pet's animation mood, advanced on every touch: its label, default greeting line and reaction. */
export const PetMood = defineEnum(
  'PetMood',
  {
    idle: {
      storageValue: 'idle',
      label: '陪伴中',
      line: '今天也在陪你，摸摸我吧。',
      reaction: '它开心地蹭了蹭你',
    },
    happy: {
      storageValue: 'happy',
      label: '开心中',
      line: '你来啦，我很开心。',
      reaction: '它开心地转了个圈',
    },
    wave: {
      storageValue: 'wave',
      label: '打招呼',
      line: '嘿，我在这里呀。',
      reaction: '它挥了挥小爪子',
    },
    sleepy: {
      storageValue: 'sleepy',
      label: '打小盹',
      line: '我刚刚打了个小盹。',
      reaction: '它轻轻晃了晃',
    },
    expect: {
      storageValue: 'expect',
      label: '期待中',
      line: '再摸一下也可以。',
      reaction: '它期待地靠近你',
    },
  },
  // Unknown or absent values read as idle.
  'idle',
);

export type PetMood = MemberOf<typeof PetMood>;
export type PetMoodName = PetMood['name'];
