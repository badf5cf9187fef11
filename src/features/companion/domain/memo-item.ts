import type { DateTime } from '@/platform/time/date-time';
import { now } from '@/platform/time/clock';
import { writeIsoInstant } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime, readInt } from './json-readers';
import { ReminderRepeat } from './reminder-repeat';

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

/** A sticky-note memo with an optional reminder. */
export class MemoItem implements MemoItemFields {
  readonly content: string;
  readonly createdAt: DateTime;
  readonly id: string;
  readonly isCompleted: boolean;
  readonly reminderAt: DateTime | null;
  readonly reminderRepeat: ReminderRepeat | null;
  readonly title: string;
  readonly updatedAt: DateTime;
  readonly widgetOrder: number | null;

  constructor(fields: MemoItemFields) {
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.id = fields.id;
    this.isCompleted = fields.isCompleted;
    this.reminderAt = fields.reminderAt;
    this.reminderRepeat = fields.reminderRepeat ?? null;
    this.title = fields.title;
    this.updatedAt = fields.updatedAt;
    this.widgetOrder = fields.widgetOrder;
  }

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

  copyWith(changes: MemoItemChanges): MemoItem {
    return new MemoItem({
      content: changes.content ?? this.content,
      createdAt: this.createdAt,
      id: this.id,
      isCompleted: changes.isCompleted ?? this.isCompleted,
      reminderAt: changes.reminderAt === undefined ? this.reminderAt : changes.reminderAt,
      reminderRepeat:
        changes.reminderRepeat === undefined ? this.reminderRepeat : changes.reminderRepeat,
      title: changes.title ?? this.title,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      widgetOrder: changes.widgetOrder === undefined ? this.widgetOrder : changes.widgetOrder,
    });
  }

  /** Whether the reminder time has come, or passed, at `time`. */
  isReminderDue(time: DateTime): boolean {
    return this.reminderAt !== null && !this.reminderAt.isAfter(time);
  }

  /** The key `reminderRepeat` is written only when the reminder repeats, in its key order. */
  toJson(): JsonObject {
    const repeat: JsonObject =
      this.reminderRepeat === null ? {} : { reminderRepeat: this.reminderRepeat.storageValue };
    return {
      content: this.content,
      createdAt: writeIsoInstant(this.createdAt),
      id: this.id,
      isCompleted: this.isCompleted,
      reminderAt: this.reminderAt === null ? null : writeIsoInstant(this.reminderAt),
      ...repeat,
      title: this.title,
      updatedAt: writeIsoInstant(this.updatedAt),
      widgetOrder: this.widgetOrder,
    };
  }
}
