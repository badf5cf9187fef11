import { defineEnum, type MemberOf } from '@/core/storage/define-enum';

/** How a memo's reminder comes back once it has passed. */
export const ReminderRepeat = defineEnum(
  'ReminderRepeat',
  {
    daily: { label: '每天', storageValue: 'daily' },
    weekly: { label: '每周', storageValue: 'weekly' },
    monthly: { label: '每月', storageValue: 'monthly' },
  },
  // Absent or unknown values read as a reminder that does not repeat.
  null,
);

export type ReminderRepeat = MemberOf<typeof ReminderRepeat>;

/** The label of a reminder that does not repeat. */
export const noRepeatLabel = '不重复';
