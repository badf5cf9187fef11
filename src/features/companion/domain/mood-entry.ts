import { DateTime } from '@/platform/time/date-time';
import { DailyMood } from './daily-mood';
import { FormatError } from './format-error';
import { writeIsoInstant } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime } from './json-readers';
import { readActivityIds } from './mood-activity';
import { asIs, defineRecord } from './stored-record';

interface MoodEntryFields {
  /** The ids of what the user did that day, in the order picked; null when none. */
  readonly activities?: readonly string[] | null;
  /** A day key, yyyy-MM-dd. */
  readonly day: string;
  readonly mood: DailyMood;
  /** Trimmed; may be empty. */
  readonly note: string;
  readonly updatedAt: DateTime;
}

const EPOCH = DateTime.fromEpochMilliseconds(0);

const ignore = () => undefined;

const moodEntryRecord = defineRecord<MoodEntryFields>(
  {
    // Left out when none, so that days without activities are stored as they always were.
    activities: (ids) => (ids === null || ids.length === 0 ? undefined : [...ids]),
    day: asIs,
    mood: (mood) => mood.storageValue,
    note: asIs,
    updatedAt: writeIsoInstant,
  },
  ['activities'],
);

/** One day of the mood journal. */
export class MoodEntry extends moodEntryRecord.Record {
  /**
   * Fails on a mood that names no daily mood, which rejects the whole document. Activity ids
   * that repeat or are no ids are left out and counted to `onDropped`.
   */
  static fromJson(json: JsonObject, onDropped: (count: number) => void = ignore): MoodEntry {
    const mood = DailyMood.fromStorage(json.mood);
    if (mood === null) throw new FormatError('Unknown daily mood');
    return new MoodEntry({
      activities: readActivityIds(json.activities, onDropped),
      day: storedText(json.day),
      mood,
      note: storedText(json.note),
      updatedAt: readDateTime(json.updatedAt) ?? EPOCH,
    });
  }

  toJson(): JsonObject {
    return moodEntryRecord.write(this);
  }
}
