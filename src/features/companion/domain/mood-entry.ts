import { DateTime } from '@/platform/time/date-time';
import { DailyMood } from './daily-mood';
import { FormatError } from './format-error';
import { writeIsoInstant } from './iso-instant';
import type { JsonObject } from './json';
import { storedText } from '@/core/storage/storage-lookup';
import { readDateTime } from './json-readers';
import { asIs, defineRecord } from './stored-record';

interface MoodEntryFields {
  /** A day key, yyyy-MM-dd. */
  readonly day: string;
  readonly mood: DailyMood;
  /** Trimmed; may be empty. */
  readonly note: string;
  readonly updatedAt: DateTime;
}

const EPOCH = DateTime.fromEpochMilliseconds(0);

const moodEntryRecord = defineRecord<MoodEntryFields>({
  day: asIs,
  mood: (mood) => mood.storageValue,
  note: asIs,
  updatedAt: writeIsoInstant,
});

/** One day of the mood journal. */
export class MoodEntry extends moodEntryRecord.Record {
  /** Fails on a mood that names no daily mood, which rejects the whole document. */
  static fromJson(json: JsonObject): MoodEntry {
    const mood = DailyMood.fromStorage(json.mood);
    if (mood === null) throw new FormatError('Unknown daily mood');
    return new MoodEntry({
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
