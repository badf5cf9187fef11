import { defineEnum, type MemberOf } from '@/core/storage/define-enum';

/** The user's mood of the day in the journal. */
export const DailyMood = defineEnum(
  'DailyMood',
  {
    happy: { label: '开心', storageValue: 'happy', emoji: '😊' },
    calm: { label: '平静', storageValue: 'calm', emoji: '😌' },
    tired: { label: '疲惫', storageValue: 'tired', emoji: '😴' },
    anxious: { label: '焦虑', storageValue: 'anxious', emoji: '😟' },
    slacking: { label: '摸鱼', storageValue: 'slacking', emoji: '🐟' },
  },
  // A value that names no mood reads as null: the journal has no default mood.
  null,
);

export type DailyMood = MemberOf<typeof DailyMood>;
export type DailyMoodName = DailyMood['name'];
