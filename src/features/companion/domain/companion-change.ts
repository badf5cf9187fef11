import type { DateTime } from '@/platform/time/date-time';
import { decodeCompanionDocument, encodeCompanionDocument } from './companion-document';
import type { CompanionState } from './companion-state';
import { FormatError } from './format-error';
import { writeIsoInstant } from './iso-instant';
import type { JsonObject } from './json';
import { readDateTime, readMap } from './json-readers';
import { localDayKey } from './local-day-key';
import { MemoItem } from './memo-item';
import { MoodCheckIn } from './mood-check-in';
import { MoodEntry } from './mood-entry';
import { maxMoodActivities, MoodActivity } from './mood-activity';
import { journalWith, journalWithout } from './mood-journal';
import type { ReminderTime } from './next-occurrence';
import { clockTimeText, parseClockTime } from './clock-time';
import { petGreeting } from './pet-greeting';
import { PetMood } from './pet-mood';
import { PetProfile } from './pet-profile';

export const maxPinned = 3;

/**
 * Every change the controller makes to the document, as data. A change names memos by id and
 * never holds a document it was made on, so it applies to whatever document is current when it
 * is written: one from another tab, or one read after a restart.
 */
export type CompanionChange =
  | { readonly kind: 'touchPet'; readonly at: DateTime }
  /**
   * Puts the memo's texts and reminder on the memo of its id, or adds it at the front. With
   * `before` (the memo as the editor started from), only what the editor changed is put: what
   * another tab changed meanwhile and this editor left as it was stays.
   */
  | { readonly kind: 'saveMemo'; readonly memo: MemoItem; readonly before?: MemoItem | null }
  | { readonly kind: 'deleteMemo'; readonly id: string }
  /**
   * Puts the memo back as it was, in its place or at the front; unpinned when the widget is
   * full. With `after` (the memo as the undone action left it, null when it deleted it), a memo
   * still there takes back only what is still as that action left it: what another tab changed
   * since stays.
   */
  | { readonly kind: 'restoreMemo'; readonly memo: MemoItem; readonly after?: MemoItem | null }
  | {
      readonly kind: 'snoozeMemo';
      readonly id: string;
      readonly reminderAt: DateTime;
      readonly at: DateTime;
    }
  /**
   * "10分钟后" chosen on a reminder at `at`: the memo reminds again at `reminderAt`, if it is still
   * open with the reminder that rang (one due by `at`); a second report of it changes nothing.
   */
  | {
      readonly kind: 'snoozeFromReminder';
      readonly id: string;
      readonly reminderAt: DateTime;
      readonly at: DateTime;
    }
  /** Repeating reminders that came, each moved on to its next time if still as it was found. */
  | {
      readonly kind: 'moveOnReminders';
      readonly moves: readonly ({ readonly id: string } & ReminderTime)[];
      readonly at: DateTime;
    }
  /**
   * Moves a repeating reminder from one time to another, if it is still at the first: a time of
   * it ticked off, or that tick undone.
   */
  | {
      readonly kind: 'moveReminder';
      readonly id: string;
      readonly from: ReminderTime;
      readonly to: ReminderTime;
    }
  | { readonly kind: 'toggleMemoComplete'; readonly id: string; readonly at: DateTime }
  /** Ticks the memo off if it is open: done twice, or on a memo gone meanwhile, it changes nothing. */
  | { readonly kind: 'completeMemo'; readonly id: string; readonly at: DateTime }
  | {
      readonly kind: 'setMemoPinned';
      readonly id: string;
      readonly pinned: boolean;
      readonly at: DateTime;
    }
  /** The pinned memos' ids in their new order. */
  | { readonly kind: 'reorderPinned'; readonly order: readonly string[] }
  /** Clears the memo's reminder if it is still the one given. */
  | { readonly kind: 'dropReminder'; readonly id: string; readonly reminderAt: DateTime }
  /** Puts the entry in the journal in place of its day's; the pet answers as at its time. */
  | { readonly kind: 'recordMood'; readonly entry: MoodEntry }
  | { readonly kind: 'clearMood'; readonly day: string }
  | { readonly kind: 'updatePet'; readonly pet: PetProfile }
  | { readonly kind: 'setMoodCheckIn'; readonly moodCheckIn: MoodCheckIn }
  /** Puts the activity in place of the one of its id, or adds it at the end of the set. */
  | { readonly kind: 'putMoodActivity'; readonly activity: MoodActivity }
  /** The activities' ids in their new order. */
  | { readonly kind: 'orderMoodActivities'; readonly order: readonly string[] }
  /** Puts the pet's review away for the week of this Monday. */
  | { readonly kind: 'closeWeekReview'; readonly week: string }
  | { readonly kind: 'replaceDocument'; readonly document: CompanionState };

type ChangeKind = CompanionChange['kind'];
type ChangeOf<K extends ChangeKind> = Extract<CompanionChange, { kind: K }>;

/** Why a change was not applied: the document it met breaks one of the editors' rules. */
export type ChangeRefusal = 'pinLimit' | 'activityLimit';

export type ChangeOutcome =
  { readonly applied: CompanionState } | { readonly refused: ChangeRefusal };

/** What each kind of change does, and its stored form for changes kept across a restart. */
interface ChangeRule<C extends CompanionChange> {
  /** The changed document, without the revision (set by `applyChange`), or a refusal. */
  readonly apply: (document: CompanionState, change: C) => CompanionState | ChangeRefusal;
  readonly toJson: (change: C) => JsonObject;
  readonly fromJson: (json: JsonObject) => C;
}

const time = (value: unknown): DateTime => {
  const read = readDateTime(value);
  if (read === null) throw new FormatError('Invalid change time');
  return read;
};

const text = (value: unknown): string => {
  if (typeof value !== 'string') throw new FormatError('Invalid change text');
  return value;
};

/** A reminder's time as a change keeps it; what it keeps is written only when there is some. */
const reminderTimeToJson = ({ reminderAt, reminderDay, reminderClock }: ReminderTime) => ({
  reminderAt: writeIsoInstant(reminderAt),
  ...(reminderDay !== null && { reminderDay }),
  ...(reminderClock !== null && { reminderClock: clockTimeText(reminderClock) }),
});

const reminderTimeFromJson = (json: JsonObject): ReminderTime => ({
  reminderAt: time(json.reminderAt),
  reminderDay: typeof json.reminderDay === 'number' ? json.reminderDay : null,
  reminderClock: typeof json.reminderClock === 'string' ? parseClockTime(json.reminderClock) : null,
});

const withReminderTime = (
  memo: MemoItem,
  { reminderAt, reminderDay, reminderClock }: ReminderTime,
) => memo.copyWith({ reminderAt, reminderDay, reminderClock });

/** The fields the memo editor sets. */
const editedFields = [
  'title',
  'content',
  'checklist',
  'reminderAt',
  'reminderClock',
  'reminderDay',
  'reminderRepeat',
  'updatedAt',
] as const;

const pick = <K extends keyof MemoItem>(memo: MemoItem, keys: readonly K[]) =>
  Object.fromEntries(keys.map((key) => [key, memo[key]])) as Pick<MemoItem, K>;

/**
 * `current` with, field by stored field, `wanted`'s value wherever `take(currentValue,
 * baseValue, wantedValue)` says so. Values compare by their stored form.
 */
function mergeMemo(
  current: MemoItem,
  base: MemoItem,
  wanted: MemoItem,
  take: (current: string, base: string, wanted: string) => boolean,
): MemoItem {
  const [now, was, want] = [current.toJson(), base.toJson(), wanted.toJson()];
  const merged = { ...now };
  for (const key of new Set([...Object.keys(now), ...Object.keys(want)])) {
    const form = (json: JsonObject) => JSON.stringify(json[key]) ?? '';
    if (!take(form(now), form(was), form(want))) continue;
    if (key in want) merged[key] = want[key];
    else delete merged[key];
  }
  return MemoItem.fromJson(merged);
}

/** Ticked off: its reminder and its place on the widget go. */
const completed = (memo: MemoItem, at: DateTime) =>
  memo.copyWith({
    isCompleted: true,
    updatedAt: at,
    reminderAt: null,
    reminderClock: null,
    reminderDay: null,
    reminderRepeat: null,
    widgetOrder: null,
  });

const mapMemos = (document: CompanionState, id: string, map: (memo: MemoItem) => MemoItem) =>
  document.copyWith({ memos: document.memos.map((m) => (m.id === id ? map(m) : m)) });

const rules: { readonly [K in ChangeKind]: ChangeRule<ChangeOf<K>> } = {
  touchPet: {
    apply(document, { at }) {
      const stats = document.stats.normalized(at);
      const moods = PetMood.values;
      const count = stats.touchCount + 1;
      return document.copyWith({
        stats: stats.copyWith({
          mood: moods[(moods.indexOf(stats.mood) + 1) % moods.length],
          touchCount: count,
          todayTouchCount: stats.todayTouchCount + 1,
          touchDay: localDayKey(at),
          lastLine: petGreeting(document.pet.messageTheme, at, count),
          lastTouchedAt: at,
        }),
      });
    },
    toJson: ({ at }) => ({ at: writeIsoInstant(at) }),
    fromJson: (json) => ({ kind: 'touchPet', at: time(json.at) }),
  },
  saveMemo: {
    apply(document, { memo, before }) {
      const memos = [...document.memos];
      const index = memos.findIndex((m) => m.id === memo.id);
      if (index < 0) {
        // A new memo, or one deleted elsewhere meanwhile: keep what the user wrote.
        memos.unshift(memo);
      } else {
        const edited = memos[index].copyWith(pick(memo, editedFields));
        // What this editor changed wins; what it left as it found it keeps any change since.
        memos[index] = before
          ? mergeMemo(memos[index], before, edited, (_, was, want) => want !== was)
          : edited;
      }
      return document.copyWith({ memos });
    },
    toJson: ({ memo, before }) => ({
      memo: memo.toJson(),
      ...(before ? { before: before.toJson() } : {}),
    }),
    fromJson: (json) => ({
      kind: 'saveMemo',
      memo: MemoItem.fromJson(readMap(json.memo)),
      before: json.before === undefined ? null : MemoItem.fromJson(readMap(json.before)),
    }),
  },
  deleteMemo: {
    apply: (document, { id }) =>
      document.copyWith({ memos: document.memos.filter((m) => m.id !== id) }),
    toJson: ({ id }) => ({ id }),
    fromJson: (json) => ({ kind: 'deleteMemo', id: text(json.id) }),
  },
  restoreMemo: {
    apply(document, { memo, after }) {
      const index = document.memos.findIndex((m) => m.id === memo.id);
      // Made again elsewhere after it was deleted: that memo is the one to keep.
      if (index >= 0 && after === null) return document;
      const current = index >= 0 ? document.memos[index] : null;
      // Only what is still as the undone action left it goes back.
      const wanted =
        current && after ? mergeMemo(current, after, memo, (now, was) => now === was) : memo;
      const others = document.memos.filter((m) => m.id !== memo.id);
      const full = wanted.isPinned && others.filter((m) => m.isPinned).length >= maxPinned;
      const back = full ? wanted.copyWith({ widgetOrder: null }) : wanted;
      const memos =
        index >= 0 ? document.memos.map((m, i) => (i === index ? back : m)) : [back, ...others];
      return document.copyWith({ memos: normalizeWidgetOrder(memos) });
    },
    toJson: ({ memo, after }) => ({
      memo: memo.toJson(),
      ...(after === undefined ? {} : { after: after?.toJson() ?? null }),
    }),
    fromJson: (json) => ({
      kind: 'restoreMemo',
      memo: MemoItem.fromJson(readMap(json.memo)),
      ...(json.after === undefined
        ? {}
        : { after: json.after === null ? null : MemoItem.fromJson(readMap(json.after)) }),
    }),
  },
  snoozeMemo: {
    apply: (document, { id, reminderAt, at }) =>
      mapMemos(document, id, (m) => m.copyWith({ reminderAt, updatedAt: at })),
    toJson: ({ id, reminderAt, at }) => ({
      id,
      reminderAt: writeIsoInstant(reminderAt),
      at: writeIsoInstant(at),
    }),
    fromJson: (json) => ({
      kind: 'snoozeMemo',
      id: text(json.id),
      reminderAt: time(json.reminderAt),
      at: time(json.at),
    }),
  },
  snoozeFromReminder: {
    apply: (document, { id, reminderAt, at }) =>
      mapMemos(document, id, (m) =>
        !m.isCompleted && m.isReminderDue(at) ? m.copyWith({ reminderAt, updatedAt: at }) : m,
      ),
    toJson: ({ id, reminderAt, at }) => ({
      id,
      reminderAt: writeIsoInstant(reminderAt),
      at: writeIsoInstant(at),
    }),
    fromJson: (json) => ({
      kind: 'snoozeFromReminder',
      id: text(json.id),
      reminderAt: time(json.reminderAt),
      at: time(json.at),
    }),
  },
  moveOnReminders: {
    apply(document, { moves, at }) {
      const next = new Map(moves.map((move) => [move.id, move]));
      return document.copyWith({
        memos: document.memos.map((m) => {
          const move = next.get(m.id);
          // Only a memo still as it was found: an edit meanwhile set its own reminder.
          return move && m.reminderRepeat && m.isReminderDue(at) ? withReminderTime(m, move) : m;
        }),
      });
    },
    toJson: ({ moves, at }) => ({
      moves: moves.map((move) => ({ id: move.id, ...reminderTimeToJson(move) })),
      at: writeIsoInstant(at),
    }),
    fromJson: (json) => {
      if (!Array.isArray(json.moves)) throw new FormatError('Invalid reminder moves');
      return {
        kind: 'moveOnReminders',
        moves: json.moves.map((move: unknown) => {
          const stored = readMap(move);
          return { id: text(stored.id), ...reminderTimeFromJson(stored) };
        }),
        at: time(json.at),
      };
    },
  },
  moveReminder: {
    apply: (document, { id, from, to }) =>
      mapMemos(document, id, (m) =>
        // Only while it is still at the first time: an edit or a move meanwhile set its own.
        m.reminderRepeat && !m.isCompleted && m.reminderAt?.equals(from.reminderAt)
          ? withReminderTime(m, to)
          : m,
      ),
    toJson: ({ id, from, to }) => ({
      id,
      from: reminderTimeToJson(from),
      to: reminderTimeToJson(to),
    }),
    fromJson: (json) => ({
      kind: 'moveReminder',
      id: text(json.id),
      from: reminderTimeFromJson(readMap(json.from)),
      to: reminderTimeFromJson(readMap(json.to)),
    }),
  },
  toggleMemoComplete: {
    apply(document, { id, at }) {
      const changed = mapMemos(document, id, (m) =>
        m.isCompleted ? m.copyWith({ isCompleted: false, updatedAt: at }) : completed(m, at),
      );
      return changed.copyWith({ memos: normalizeWidgetOrder(changed.memos) });
    },
    toJson: ({ id, at }) => ({ id, at: writeIsoInstant(at) }),
    fromJson: (json) => ({ kind: 'toggleMemoComplete', id: text(json.id), at: time(json.at) }),
  },
  completeMemo: {
    apply(document, { id, at }) {
      if (!document.memos.some((m) => m.id === id && !m.isCompleted)) return document;
      const changed = mapMemos(document, id, (m) => completed(m, at));
      return changed.copyWith({ memos: normalizeWidgetOrder(changed.memos) });
    },
    toJson: ({ id, at }) => ({ id, at: writeIsoInstant(at) }),
    fromJson: (json) => ({ kind: 'completeMemo', id: text(json.id), at: time(json.at) }),
  },
  setMemoPinned: {
    apply(document, { id, pinned, at }) {
      const count = document.pinnedMemos.length;
      // Also when the memo is one of the three: pinning again asks for a fourth place.
      if (pinned && count >= maxPinned) return 'pinLimit';
      const changed = mapMemos(document, id, (m) =>
        m.copyWith({ widgetOrder: pinned ? count : null, updatedAt: at }),
      );
      return changed.copyWith({ memos: normalizeWidgetOrder(changed.memos) });
    },
    toJson: ({ id, pinned, at }) => ({ id, pinned, at: writeIsoInstant(at) }),
    fromJson: (json) => ({
      kind: 'setMemoPinned',
      id: text(json.id),
      pinned: json.pinned === true,
      at: time(json.at),
    }),
  },
  reorderPinned: {
    apply(document, { order }) {
      // Pins made elsewhere that the order does not name keep their turn after the named ones.
      const rank = new Map(order.map((id, index) => [id, index]));
      const pinned = document.pinnedMemos
        .map((memo, index) => ({ memo, key: rank.get(memo.id) ?? order.length + index }))
        .sort((a, b) => a.key - b.key);
      const position = new Map(pinned.map(({ memo }, index) => [memo.id, index]));
      return document.copyWith({
        memos: document.memos.map((m) => {
          const at = m.isPinned ? position.get(m.id) : undefined;
          return at === undefined || at === m.widgetOrder ? m : m.copyWith({ widgetOrder: at });
        }),
      });
    },
    toJson: ({ order }) => ({ order: [...order] }),
    fromJson: (json) => {
      if (!Array.isArray(json.order)) throw new FormatError('Invalid pin order');
      return { kind: 'reorderPinned', order: json.order.map(text) };
    },
  },
  dropReminder: {
    apply: (document, { id, reminderAt }) =>
      mapMemos(document, id, (m) =>
        m.reminderAt?.equals(reminderAt)
          ? m.copyWith({
              reminderAt: null,
              reminderClock: null,
              reminderDay: null,
              reminderRepeat: null,
            })
          : m,
      ),
    toJson: ({ id, reminderAt }) => ({ id, reminderAt: writeIsoInstant(reminderAt) }),
    fromJson: (json) => ({
      kind: 'dropReminder',
      id: text(json.id),
      reminderAt: time(json.reminderAt),
    }),
  },
  recordMood: {
    // The journal alone: the pet's answer is shown, never stored (its line is a touch's).
    apply: (document, { entry }) =>
      document.copyWith({ moods: journalWith(document.moods, entry) }),
    toJson: ({ entry }) => ({ entry: entry.toJson() }),
    fromJson: (json) => ({ kind: 'recordMood', entry: MoodEntry.fromJson(readMap(json.entry)) }),
  },
  clearMood: {
    apply: (document, { day }) => document.copyWith({ moods: journalWithout(document.moods, day) }),
    toJson: ({ day }) => ({ day }),
    fromJson: (json) => ({ kind: 'clearMood', day: text(json.day) }),
  },
  updatePet: {
    apply: (document, { pet }) => document.copyWith({ pet }),
    toJson: ({ pet }) => ({ pet: pet.toJson() }),
    fromJson: (json) => ({ kind: 'updatePet', pet: PetProfile.fromJson(readMap(json.pet)) }),
  },
  setMoodCheckIn: {
    apply: (document, { moodCheckIn }) => document.copyWith({ moodCheckIn }),
    toJson: ({ moodCheckIn }) => ({ moodCheckIn: moodCheckIn.toJson() }),
    fromJson: (json) => {
      const moodCheckIn = MoodCheckIn.fromJson(json.moodCheckIn);
      if (moodCheckIn === null) throw new FormatError('Invalid check-in');
      return { kind: 'setMoodCheckIn', moodCheckIn };
    },
  },
  putMoodActivity: {
    apply(document, { activity }) {
      const activities = [...document.activities];
      const index = activities.findIndex((a) => a.id === activity.id);
      if (index >= 0) activities[index] = activity;
      else if (activities.length >= maxMoodActivities) return 'activityLimit';
      else activities.push(activity);
      return document.copyWith({ moodActivities: activities });
    },
    toJson: ({ activity }) => ({ activity: activity.toJson() }),
    fromJson: (json) => {
      const activity = MoodActivity.fromJson(readMap(json.activity));
      if (activity === null) throw new FormatError('Invalid activity');
      return { kind: 'putMoodActivity', activity };
    },
  },
  orderMoodActivities: {
    apply(document, { order }) {
      // Activities added elsewhere that the order does not name keep their turn after it.
      const rank = new Map(order.map((id, index) => [id, index]));
      const moodActivities = document.activities
        .map((activity, index) => ({
          activity,
          key: rank.get(activity.id) ?? order.length + index,
        }))
        .sort((a, b) => a.key - b.key)
        .map(({ activity }) => activity);
      return document.copyWith({ moodActivities });
    },
    toJson: ({ order }) => ({ order: [...order] }),
    fromJson: (json) => {
      if (!Array.isArray(json.order)) throw new FormatError('Invalid activity order');
      return { kind: 'orderMoodActivities', order: json.order.map(text) };
    },
  },
  closeWeekReview: {
    apply: (document, { week }) => document.copyWith({ weekReviewClosed: week }),
    toJson: ({ week }) => ({ week }),
    fromJson: (json) => ({ kind: 'closeWeekReview', week: text(json.week) }),
  },
  replaceDocument: {
    apply: (_, { document }) => document,
    toJson: ({ document }) => ({ document: encodeCompanionDocument(document) }),
    fromJson: (json) => ({
      kind: 'replaceDocument',
      document: decodeCompanionDocument(text(json.document)),
    }),
  },
};

function ruleOf<K extends ChangeKind>(kind: K): ChangeRule<ChangeOf<K>> {
  return rules[kind];
}

/**
 * Applies a change. The revision goes up by one, or to the changed document's own when that is
 * higher (a restored backup), so that every reader takes the result as newer.
 */
export function applyChange(document: CompanionState, change: CompanionChange): ChangeOutcome {
  const changed = ruleOf(change.kind).apply(document, change as never);
  if (typeof changed === 'string') return { refused: changed };
  return {
    applied: changed.copyWith({ revision: Math.max(document.revision + 1, changed.revision) }),
  };
}

/** The change's stored form: `{"kind": …, …}`. */
export function changeToJson(change: CompanionChange): JsonObject {
  return { kind: change.kind, ...ruleOf(change.kind).toJson(change as never) };
}

/** Reads a stored change; fails with a `FormatError` (or the records' own errors). */
export function changeFromJson(json: JsonObject): CompanionChange {
  const kind = json.kind;
  if (typeof kind !== 'string' || !Object.hasOwn(rules, kind)) {
    throw new FormatError('Unknown change');
  }
  return ruleOf(kind as ChangeKind).fromJson(json);
}

/**
 * Renumbers the pinned memos 0, 1, 2, … in widget order; every other memo is kept as it is.
 * @internal exported for tests
 */
export function normalizeWidgetOrder(memos: readonly MemoItem[]): MemoItem[] {
  const pinned = memos
    .map((memo, index) => ({ memo, index }))
    .filter(({ memo }) => memo.isPinned)
    .sort((a, b) => a.memo.widgetOrder! - b.memo.widgetOrder! || a.index - b.index);
  const result = [...memos];
  pinned.forEach(({ memo, index }, order) => {
    if (memo.widgetOrder !== order) result[index] = memo.copyWith({ widgetOrder: order });
  });
  return result;
}
