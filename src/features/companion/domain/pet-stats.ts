import type { DateTime } from '@/platform/time/date-time';
import { writeIsoInstant } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime, readInt } from './json-readers';
import { localDayKey } from './local-day-key';
import { PetMood } from './pet-mood';

export interface PetStatsFields {
  /** The greeting line shown with the pet. */
  readonly lastLine: string;
  readonly lastTouchedAt: DateTime | null;
  readonly mood: PetMood;
  /** Touches on the day `touchDay`. */
  readonly todayTouchCount: number;
  /** Touches ever. */
  readonly touchCount: number;
  /** The day key that `todayTouchCount` counts for. */
  readonly touchDay: string | null;
}

/** Absent keys keep a field; `null` clears `lastTouchedAt` or `touchDay`. */
export type PetStatsChanges = Partial<PetStatsFields>;

/** The pet's interaction statistics. */
export class PetStats implements PetStatsFields {
  readonly lastLine: string;
  readonly lastTouchedAt: DateTime | null;
  readonly mood: PetMood;
  readonly todayTouchCount: number;
  readonly touchCount: number;
  readonly touchDay: string | null;

  constructor(fields: PetStatsFields) {
    this.lastLine = fields.lastLine;
    this.lastTouchedAt = fields.lastTouchedAt;
    this.mood = fields.mood;
    this.todayTouchCount = fields.todayTouchCount;
    this.touchCount = fields.touchCount;
    this.touchDay = fields.touchDay;
  }

  static fromJson(json: JsonObject): PetStats {
    return new PetStats({
      lastLine: json.lastLine == null ? PetMood.idle.line : storedText(json.lastLine),
      lastTouchedAt: readDateTime(json.lastTouchedAt),
      mood: PetMood.fromStorage(json.mood),
      todayTouchCount: readInt(json.todayTouchCount),
      touchCount: readInt(json.touchCount),
      touchDay: json.touchDay == null ? null : storedText(json.touchDay),
    });
  }

  copyWith(changes: PetStatsChanges): PetStats {
    return new PetStats({
      lastLine: changes.lastLine ?? this.lastLine,
      lastTouchedAt:
        changes.lastTouchedAt === undefined ? this.lastTouchedAt : changes.lastTouchedAt,
      mood: changes.mood ?? this.mood,
      todayTouchCount: changes.todayTouchCount ?? this.todayTouchCount,
      touchCount: changes.touchCount ?? this.touchCount,
      touchDay: changes.touchDay === undefined ? this.touchDay : changes.touchDay,
    });
  }

  /** The statistics as of `time`: on another local day the day's counter starts again. */
  normalized(time: DateTime): PetStats {
    const key = localDayKey(time);
    return this.touchDay === key ? this : this.copyWith({ todayTouchCount: 0, touchDay: key });
  }

  toJson(): JsonObject {
    return {
      lastLine: this.lastLine,
      lastTouchedAt: this.lastTouchedAt === null ? null : writeIsoInstant(this.lastTouchedAt),
      mood: this.mood.storageValue,
      todayTouchCount: this.todayTouchCount,
      touchCount: this.touchCount,
      touchDay: this.touchDay,
    };
  }
}
