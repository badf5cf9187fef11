import type { JsonObject, JsonValue } from './json';
import { readMapList } from './json-readers';
import { asIs, defineRecord } from './stored-record';

interface MoodActivityFields {
  /** One emoji. */
  readonly emoji: string;
  /** Not offered for new days; days that have it still show it. */
  readonly hidden: boolean;
  /** Never changes: days name their activities by it. */
  readonly id: string;
  readonly name: string;
}

const moodActivityRecord = defineRecord<MoodActivityFields>({
  emoji: asIs,
  hidden: asIs,
  id: asIs,
  name: asIs,
});

/** Something the user did on a day, as a chip of the mood sheet. */
export class MoodActivity extends moodActivityRecord.Record {
  /** Null for an entry without a usable id. */
  static fromJson(json: JsonObject): MoodActivity | null {
    const { emoji, hidden, id, name } = json;
    if (!isActivityId(id)) return null;
    return new MoodActivity({
      emoji: typeof emoji === 'string' ? emoji : '',
      hidden: hidden === true,
      id,
      name: typeof name === 'string' ? name : '',
    });
  }

  copyWith(changes: Partial<MoodActivityFields>): MoodActivity {
    return new MoodActivity(moodActivityRecord.changed(this, changes));
  }

  toJson(): JsonObject {
    return moodActivityRecord.write(this);
  }
}

/** Longer ids are no ids of ours: the defaults' names, or a UUID's 36 characters. */
const maxIdLength = 64;

/** More than anyone keeps; a longer list is damaged. */
export const maxMoodActivities = 100;

/** @internal exported for tests */
export function isActivityId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= maxIdLength;
}

const activity = (id: string, emoji: string, name: string) =>
  new MoodActivity({ emoji, hidden: false, id, name });

/** The set every journal starts with, until the user changes it. */
export const defaultMoodActivities: readonly MoodActivity[] = [
  activity('work', '💼', '工作'),
  activity('study', '📚', '学习'),
  activity('sport', '🏃', '运动'),
  activity('walk', '🚶', '散步'),
  activity('friends', '🧑‍🤝‍🧑', '朋友'),
  activity('family', '🏠', '家人'),
  activity('partner', '💕', '恋人'),
  activity('food', '🍜', '美食'),
  activity('sleep', '🛌', '睡得好'),
  activity('fun', '🎮', '娱乐'),
  activity('travel', '✈️', '旅行'),
  activity('chores', '🧹', '家务'),
];

/** What a new activity may wear. */
export const activityEmojiChoices = [
  '⭐',
  '🎨',
  '🎵',
  '📖',
  '🧘',
  '☕',
  '🍰',
  '🐶',
  '🌿',
  '🛍️',
  '💻',
  '🎬',
  '⚽',
  '🚴',
  '🍺',
  '🙏',
] as const;

/** What a day shows for an activity that is no longer in the set. */
const removedActivityName = '已删除的活动';

/**
 * The stored set: null (the defaults) when absent or not a list; entries without a usable id,
 * a repeated id, and entries past `maxMoodActivities` are dropped.
 */
export function readMoodActivities(
  value: JsonValue | undefined,
  onDropped: (count: number) => void,
): MoodActivity[] | null {
  if (!Array.isArray(value)) return null;
  const seen = new Set<string>();
  const activities: MoodActivity[] = [];
  for (const json of readMapList(value)) {
    const read = MoodActivity.fromJson(json);
    if (read === null || seen.has(read.id) || activities.length === maxMoodActivities) continue;
    seen.add(read.id);
    activities.push(read);
  }
  if (activities.length < value.length) onDropped(value.length - activities.length);
  return activities;
}

/**
 * A day's activity ids: none when absent or not a list; a repeated id is read once, and an
 * element that is no id is dropped.
 */
/** Up to this many, a day's ids are told apart by looking through those kept. */
const fewIds = 24;

export function readActivityIds(
  value: JsonValue | undefined,
  onDropped: (count: number) => void,
): string[] | null {
  if (!Array.isArray(value)) return null;
  // One pass and one array: ten years of days each carry a list.
  const ids: string[] = [];
  const seen = value.length > fewIds ? new Set<string>() : null;
  for (const id of value) {
    if (ids.length === maxMoodActivities) break;
    if (!isActivityId(id) || (seen ? seen.has(id) : ids.includes(id))) continue;
    seen?.add(id);
    ids.push(id);
  }
  if (ids.length < value.length) onDropped(value.length - ids.length);
  return ids.length === 0 ? null : ids;
}

/** How a day shows one of its activities: as the set has it, or as deleted. */
export interface ShownActivity {
  readonly id: string;
  readonly emoji: string;
  readonly name: string;
}

/** Looks activity ids up in the set, once per set. */
export function activityLookup(activities: readonly MoodActivity[]): (id: string) => ShownActivity {
  const byId = new Map(activities.map((activity) => [activity.id, activity]));
  return (id) => byId.get(id) ?? { id, emoji: '❔', name: removedActivityName };
}
