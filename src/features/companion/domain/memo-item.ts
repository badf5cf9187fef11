import type { DateTime } from '@/platform/time/date-time';
import { now } from '@/platform/time/clock';
import { writeIsoInstant, writeIsoInstantOrNull } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { clockTimeText, parseClockTime, type ClockTime } from './clock-time';
import { readDateTime, readInt } from './json-readers';
import { readChecklist, writeChecklist, type ChecklistItem } from './memo-checklist';
import { ReminderRepeat } from './reminder-repeat';
import type { RepeatingReminder } from './next-occurrence';
import { asIs, defineRecord } from './stored-record';

/** @internal exported for tests */
export interface MemoItemFields {
  /** The memo's items when its content is a checklist; absent or null when it is text. */
  readonly checklist?: readonly ChecklistItem[] | null;
  readonly content: string;
  readonly createdAt: DateTime;
  /** A random UUID, lower-case with hyphens. */
  readonly id: string;
  readonly isCompleted: boolean;
  readonly reminderAt: DateTime | null;
  /**
   * The clock time a repeating reminder keeps while `reminderAt` shows another (the clocks went
   * on over it that day); absent or null otherwise.
   */
  readonly reminderClock?: ClockTime | null;
  /**
   * The day of the month a monthly reminder keeps while `reminderAt` falls on an earlier one (a
   * shorter month); absent or null otherwise.
   */
  readonly reminderDay?: number | null;
  /** How the reminder comes back; absent or null when it does not repeat. */
  readonly reminderRepeat?: ReminderRepeat | null;
  readonly title: string;
  readonly updatedAt: DateTime;
  /** Position among the memos pinned to the home-screen widget. */
  readonly widgetOrder: number | null;
}

/** Absent keys keep a field; `null` clears `checklist`, one of the reminder's fields or `widgetOrder`. */
export type MemoItemChanges = Partial<Omit<MemoItemFields, 'id' | 'createdAt'>>;

const memoItemRecord = defineRecord<MemoItemFields>(
  {
    // Written only for a memo whose content is a checklist.
    checklist: writeChecklist,
    content: asIs,
    createdAt: writeIsoInstant,
    id: asIs,
    isCompleted: asIs,
    reminderAt: writeIsoInstantOrNull,
    // These three are written only when the reminder repeats, the first two only while needed.
    reminderClock: (clock) => (clock ? clockTimeText(clock) : undefined),
    reminderDay: (day) => day ?? undefined,
    reminderRepeat: (repeat) => repeat?.storageValue,
    title: asIs,
    updatedAt: writeIsoInstant,
    widgetOrder: asIs,
  },
  ['checklist', 'reminderClock', 'reminderDay', 'reminderRepeat'],
);

/** A day past the 31st (a damaged document) reads as the month's last; below 1 as none. */
function readMonthDay(value: unknown): number | null {
  const day = value == null ? 0 : readInt(value);
  return day < 1 ? null : Math.min(day, 31);
}

/** A sticky-note memo with an optional reminder. */
export class MemoItem extends memoItemRecord.Record {
  static fromJson(json: JsonObject): MemoItem {
    let createdAt = readDateTime(json.createdAt);
    let updatedAt = readDateTime(json.updatedAt);
    if (createdAt === null || updatedAt === null) {
      // Read the clock once, so two missing times get the same moment.
      const readAt = now();
      createdAt ??= readAt;
      updatedAt ??= readAt;
    }
    const reminderAt = readDateTime(json.reminderAt);
    // A repeat means nothing without a reminder time, nor what it keeps without a repeat.
    const reminderRepeat =
      reminderAt === null ? null : ReminderRepeat.fromStorage(json.reminderRepeat);
    return new MemoItem({
      checklist: readChecklist(json.checklist),
      content: storedText(json.content),
      createdAt,
      id: storedText(json.id),
      isCompleted: json.isCompleted === true,
      reminderAt,
      reminderClock:
        reminderRepeat !== null && typeof json.reminderClock === 'string'
          ? parseClockTime(json.reminderClock)
          : null,
      reminderDay:
        reminderRepeat === ReminderRepeat.monthly ? readMonthDay(json.reminderDay) : null,
      reminderRepeat,
      title: storedText(json.title),
      updatedAt,
      widgetOrder: json.widgetOrder == null ? null : readInt(json.widgetOrder),
    });
  }

  /** Pinned to the widget: has a widget position and is still open. */
  get isPinned(): boolean {
    return this.widgetOrder !== null && !this.isCompleted;
  }

  /** The reminder, when it has one that repeats. */
  get repeatingReminder(): RepeatingReminder | null {
    const { reminderAt, reminderRepeat, reminderDay, reminderClock } = this;
    if (reminderAt === null || reminderRepeat === null) return null;
    return { reminderAt, reminderRepeat, reminderDay, reminderClock };
  }

  /** `id` and `createdAt` never change. */
  copyWith(changes: MemoItemChanges): MemoItem {
    const fields = memoItemRecord.changed(this, changes);
    return new MemoItem({ ...fields, createdAt: this.createdAt, id: this.id });
  }

  /** Whether the reminder time has come, or passed, at `time`. */
  isReminderDue(time: DateTime): boolean {
    return this.reminderAt !== null && !this.reminderAt.isAfter(time);
  }

  toJson(): JsonObject {
    return memoItemRecord.write(this);
  }
}
