import type { DateTime } from '@/platform/time/date-time';
import { writeIsoInstantOrNull } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime, readInt } from './json-readers';
import { localDayKey } from './local-day-key';
import { PetMood } from './pet-mood';
import { asIs, defineRecord } from './stored-record';

interface PetStatsFields {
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

const petStatsRecord = defineRecord<PetStatsFields>({
  lastLine: asIs,
  lastTouchedAt: writeIsoInstantOrNull,
  mood: (mood) => mood.storageValue,
  todayTouchCount: asIs,
  touchCount: asIs,
  touchDay: asIs,
});

/** The pet's interaction statistics. */
export class PetStats extends petStatsRecord.Record {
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
    return new PetStats(petStatsRecord.changed(this, changes));
  }

  /** The statistics as of `time`: on another local day the day's counter starts again. */
  normalized(time: DateTime): PetStats {
    const key = localDayKey(time);
    return this.touchDay === key ? this : this.copyWith({ todayTouchCount: 0, touchDay: key });
  }

  toJson(): JsonObject {
    return petStatsRecord.write(this);
  }
}
