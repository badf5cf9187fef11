import type { DateTime } from '@/platform/time/date-time';
import { now } from '@/platform/time/clock';
import { FormatError } from './format-error';
import { NewerDocumentError } from './newer-document-error';
import type { JsonObject } from './json';
import { readInt, readMap, readMapList } from './json-readers';
import { localDayKey } from './local-day-key';
import { MemoItem } from './memo-item';
import { MoodCheckIn } from './mood-check-in';
import { MoodEntry } from './mood-entry';
import { defaultMoodActivities, type MoodActivity, readMoodActivities } from './mood-activity';
import { parseDayKey } from './calendar-day';
import { storedText } from '@/core/storage/storage-lookup';
import { AppLog } from '@/core/log/app-log';
import { journalTomorrow, readJournal, type JournalReading } from './mood-journal';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from './pet-background';
import { PetMessageTheme } from './pet-message-theme';
import { PetMood } from './pet-mood';
import { PetProfile } from './pet-profile';
import { PetStats } from './pet-stats';
import { asIs, defineRecord } from './stored-record';

const SCHEMA_VERSION = 1;

interface CompanionStateFields {
  /** New memos go to the front. */
  readonly memos: readonly MemoItem[];
  /** The activities the mood sheet offers; null until the user first changes the defaults. */
  readonly moodActivities?: readonly MoodActivity[] | null;
  /** The daily check-in reminder; null until the user first sets it (off at 21:00). */
  readonly moodCheckIn: MoodCheckIn | null;
  /** Newest day first, one entry per day up to tomorrow, at most 3,660 days (put right when read). */
  readonly moods: readonly MoodEntry[];
  readonly pet: PetProfile;
  /** 0 in a new document, raised by 1 with every committed change. */
  readonly revision: number;
  readonly stats: PetStats;
  /** The Monday (a day key) of the week whose pet's review the user put away; null before. */
  readonly weekReviewClosed?: string | null;
}

/** Every field is replaced when given; none can be cleared. */
export type CompanionStateChanges = Partial<CompanionStateFields>;

const writeMemos = (memos: readonly MemoItem[]) => memos.map((memo) => memo.toJson());

const companionStateRecord = defineRecord<CompanionStateFields>(
  {
    memos: writeMemos,
    // Absent until set, as the check-in: documents that never had them are stored as before.
    moodActivities: (activities) => activities?.map((activity) => activity.toJson()),
    // Left out until it is set, so documents of users who never set it stay as they were.
    moodCheckIn: (checkIn) => checkIn?.toJson(),
    moods: (moods) => moods.map((mood) => mood.toJson()),
    pet: (pet) => pet.toJson(),
    revision: asIs,
    stats: (stats) => stats.toJson(),
    weekReviewClosed: (week) => week ?? undefined,
  },
  ['moodActivities', 'weekReviewClosed'],
);

/** The companion document: all user data of the module. */
export class CompanionState extends companionStateRecord.Record {
  readonly schemaVersion: number = SCHEMA_VERSION;
  /** The memos by id, built on first use and kept by copies with the same memos. */
  #memosById: ReadonlyMap<string, MemoItem> | null = null;

  /** A new document as of `time`. */
  static initial(time: DateTime = now()): CompanionState {
    return new CompanionState({
      memos: [],
      moodActivities: null,
      moodCheckIn: null,
      moods: [],
      pet: new PetProfile({
        avatar: PetAvatar.dog,
        background: PetBackground.sunrise,
        messageTheme: PetMessageTheme.healing,
        name: PetAvatar.dog.label,
      }),
      revision: 0,
      stats: new PetStats({
        lastLine: PetMood.idle.line,
        lastTouchedAt: null,
        mood: PetMood.idle,
        todayTouchCount: 0,
        touchCount: 0,
        touchDay: localDayKey(time),
      }),
      weekReviewClosed: null,
    });
  }

  /** Fails with a `FormatError` on a wrong schema version or an unknown daily mood. */
  static fromJson(json: JsonObject): CompanionState {
    CompanionState.checkSchemaVersion(json);
    const memos = readMapList(json.memos).map((memo) => MemoItem.fromJson(memo));
    return CompanionState.fromJsonWithMemos(json, memos);
  }

  /** What `fromJson` checks first: a newer version or another one fails. */
  static checkSchemaVersion(json: JsonObject): void {
    const schemaVersion = readInt(json.schemaVersion);
    if (schemaVersion > SCHEMA_VERSION) throw new NewerDocumentError(schemaVersion);
    if (schemaVersion !== SCHEMA_VERSION) {
      throw new FormatError('Unsupported companion state schema');
    }
  }

  /** The rest of `fromJson`, for a document checked and its memos read by the caller. */
  static fromJsonWithMemos(json: JsonObject, memos: readonly MemoItem[]): CompanionState {
    let dropped = 0;
    const drop = (count: number) => (dropped += count);
    const moodActivities = readMoodActivities(json.moodActivities, drop);
    const moodCheckIn = MoodCheckIn.fromJson(json.moodCheckIn);
    const { moods } = CompanionState.readJournal(json, now(), drop);
    const pet = PetProfile.fromJson(readMap(json.pet));
    const revision = readInt(json.revision);
    const stats = PetStats.fromJson(readMap(json.stats));
    const weekReviewClosed = parseDayKey(storedText(json.weekReviewClosed))
      ? storedText(json.weekReviewClosed)
      : null;
    // Set aside, not lost silently: the next save writes the journal without them.
    if (dropped > 0) AppLog.w('Companion', `${dropped} repeated or unreadable activities left out`);
    return new CompanionState({
      memos,
      moodActivities,
      moodCheckIn,
      moods,
      pet,
      revision,
      stats,
      weekReviewClosed,
    });
  }

  /** The document's journal as its rules keep it, and what they left out. */
  static readJournal(
    json: JsonObject,
    time: DateTime = now(),
    onDroppedActivities?: (count: number) => void,
  ): JournalReading {
    const stored = readMapList(json.moods).map((mood) =>
      MoodEntry.fromJson(mood, onDroppedActivities),
    );
    return readJournal(stored, journalTomorrow(time));
  }

  copyWith(changes: CompanionStateChanges): CompanionState {
    const copy = new CompanionState(companionStateRecord.changed(this, changes));
    if (copy.memos === this.memos) copy.#memosById = this.#memosById;
    return copy;
  }

  /** The memo with this id (the first, should two share one); null when there is none. */
  memoById(id: string): MemoItem | null {
    return this.indexMemos().get(id) ?? null;
  }

  /** Builds the memos' index by id now (in idle time), for `memoById` and every copy after. */
  indexMemos(): ReadonlyMap<string, MemoItem> {
    if (this.#memosById === null) {
      const byId = new Map<string, MemoItem>();
      for (const memo of this.memos) if (!byId.has(memo.id)) byId.set(memo.id, memo);
      this.#memosById = byId;
    }
    return this.#memosById;
  }

  /** The open memos on the widget, by `widgetOrder`; equal orders keep their list order. */
  get pinnedMemos(): MemoItem[] {
    return this.memos
      .filter((memo) => memo.isPinned)
      .sort((a, b) => compareOrder(a.widgetOrder ?? 0, b.widgetOrder ?? 0));
  }

  /** What the mood sheet offers and days name: the defaults until the user changes them. */
  get activities(): readonly MoodActivity[] {
    return this.moodActivities ?? defaultMoodActivities;
  }

  moodForDay(day: string): MoodEntry | null {
    return this.moods.find((entry) => entry.day === day) ?? null;
  }

  toJson(): JsonObject {
    return { memos: writeMemos(this.memos), ...this.toJsonWithoutMemos() };
  }

  /** Every key but "memos", for writers that write the memos themselves. */
  toJsonWithoutMemos(): JsonObject {
    const { stats, weekReviewClosed, ...rest } = companionStateRecord.write(this, 'memos');
    // The version is written in its key order, before "stats".
    const written = { ...rest, schemaVersion: this.schemaVersion, stats };
    return weekReviewClosed === undefined ? written : { ...written, weekReviewClosed };
  }
}

function compareOrder(a: number, b: number): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
