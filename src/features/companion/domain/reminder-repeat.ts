import { findByStorageValue } from '@/core/storage/storage-lookup';

export type ReminderRepeatName = 'daily' | 'weekly' | 'monthly';

/** How a memo's reminder comes back once it has passed. */
export class ReminderRepeat {
  static readonly daily = new ReminderRepeat('daily', '每天', 'daily');
  static readonly weekly = new ReminderRepeat('weekly', '每周', 'weekly');
  static readonly monthly = new ReminderRepeat('monthly', '每月', 'monthly');

  static readonly values: readonly ReminderRepeat[] = Object.freeze([
    ReminderRepeat.daily,
    ReminderRepeat.weekly,
    ReminderRepeat.monthly,
  ]);

  private constructor(
    readonly name: ReminderRepeatName,
    readonly label: string,
    readonly storageValue: string,
  ) {
    Object.freeze(this);
  }

  /** Absent or unknown values read as a reminder that does not repeat. */
  static fromStorage(value: unknown): ReminderRepeat | null {
    return value == null ? null : (findByStorageValue(ReminderRepeat.values, value) ?? null);
  }

  toString(): string {
    return `ReminderRepeat.${this.name}`;
  }
}

Object.freeze(ReminderRepeat);
Object.freeze(ReminderRepeat.prototype);

/** The label of a reminder that does not repeat. */
export const noRepeatLabel = '不重复';
