import type { DateTime } from '@/platform/time/date-time';
import { now } from '@/platform/time/clock';
import { writeIsoInstant, writeIsoInstantOrNull } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime, readInt } from './json-readers';
import { ReminderRepeat } from './reminder-repeat';
import { asIs, defineRecord } from './stored-record';

/** @internal exported for tests */
export interface MemoItemFields {
  readonly content: string;
  readonly createdAt: DateTime;
  /** A random UUID, lower-case with hyphens. */
  readonly id: string;
  readonly isCompleted: boolean;
  readonly reminderAt: DateTime | null;
  /** How the reminder comes back; absent or null when it does not repeat. */
  readonly reminderRepeat?: ReminderRepeat | null;
  readonly title: string;
  readonly updatedAt: DateTime;
  /** Position among the memos pinned to the home-screen widget. */
  readonly widgetOrder: number | null;
}

/** Absent keys keep a field; `null` clears `reminderAt`, `reminderRepeat` or `widgetOrder`. */
export type MemoItemChanges = Partial<Omit<MemoItemFields, 'id' | 'createdAt'>>;

const memoItemRecord = defineRecord<MemoItemFields>(
  {
    content: asIs,
    createdAt: writeIsoInstant,
    id: asIs,
    isCompleted: asIs,
    reminderAt: writeIsoInstantOrNull,
    // Written only when the reminder repeats.
    reminderRepeat: (repeat) => repeat?.storageValue,
    title: asIs,
    updatedAt: writeIsoInstant,
    widgetOrder: asIs,
  },
  ['reminderRepeat'],
);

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
    return new MemoItem({
      content: storedText(json.content),
      createdAt,
      id: storedText(json.id),
      isCompleted: json.isCompleted === true,
      reminderAt,
      // A repeat means nothing without a reminder time.
      reminderRepeat: reminderAt === null ? null : ReminderRepeat.fromStorage(json.reminderRepeat),
      title: storedText(json.title),
      updatedAt,
      widgetOrder: json.widgetOrder == null ? null : readInt(json.widgetOrder),
    });
  }

  /** Pinned to the widget: has a widget position and is still open. */
  get isPinned(): boolean {
    return this.widgetOrder !== null && !this.isCompleted;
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
