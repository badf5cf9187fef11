import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { localDayKey } from '@/features/companion/domain/local-day-key';
import { MemoItem } from '@/features/companion/domain/memo-item';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { defaultMoodActivities } from '@/features/companion/domain/mood-activity';
import { DateTime } from '@/platform/time/date-time';
import { companionStateKey } from '@/features/companion/data/stored-keys';
import { privacyConsentKey } from '@/core/privacy/privacy-consent-store';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';

const DAY_MS = 86_400_000;
const MOOD_DAYS = 30;

const TITLES = ['周末去超市买菜', '给妈妈打电话', '整理季度报告', '预约牙医复查', '交房租和水电费'];
const CONTENTS = [
  '鸡蛋、牛奶、西红柿、青菜，顺便看看有没有打折的水果。',
  '问问她最近膝盖好些没有，提醒她按时吃药，周末回家吃饭。',
  '把三月和四月的数据对一遍，图表用新模板，周五之前发给组长。',
  '上次补的那颗牙有点酸，记得带上医保卡和病历本。',
  '房租转给房东，电费在小程序里交，燃气费别忘了。',
];

/** A small deterministic generator, so every run loads the same documents. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * A document as a long-time user has it: `memoCount` memos written over the past year (some
 * done, some with a reminder that has passed) and a mood for each of the last 30 days.
 */
export function benchDocument(memoCount: number, today: DateTime): CompanionState {
  const next = random(memoCount + 1);
  const yearAgo = today.epochMilliseconds - 365 * DAY_MS;
  const past = () => DateTime.fromEpochMilliseconds(yearAgo + Math.floor(next() * 364 * DAY_MS));
  const memos = Array.from({ length: memoCount }, (_, i) => {
    const pick = i % TITLES.length;
    const createdAt = past();
    return new MemoItem({
      content: CONTENTS[pick],
      createdAt,
      id: crypto.randomUUID(),
      isCompleted: next() < 0.3,
      reminderAt: next() < 0.4 ? past() : null,
      title: `${TITLES[pick]} ${i + 1}`,
      updatedAt: createdAt,
      widgetOrder: null,
    });
  });
  const moods = Array.from({ length: MOOD_DAYS }, (_, i) => {
    const time = DateTime.fromEpochMilliseconds(today.epochMilliseconds - (i + 1) * DAY_MS);
    return new MoodEntry({
      day: localDayKey(time),
      mood: DailyMood.values[i % DailyMood.values.length],
      note: i % 3 === 0 ? '' : '今天的心情还不错，傍晚散了会儿步。',
      updatedAt: time,
    });
  });
  return CompanionState.initial(today).copyWith({ memos, moods });
}

/**
 * The page's `localStorage` entries for a document, as the key-value store writes them
 * (prefixed keys, JSON values), with the privacy terms already agreed to.
 */
export function storedEntries(state: CompanionState): Record<string, string> {
  return {
    [storageKeys.document]: JSON.stringify(encodeCompanionDocument(state)),
    [storageKeys.consent]: 'true',
  };
}

/** The `localStorage` keys of the stored document and the consent. */
export const storageKeys = {
  document: localStorageKeyPrefix + companionStateKey,
  consent: localStorageKeyPrefix + privacyConsentKey,
} as const;

/** A first-ever start with the terms agreed to (on the host, say): no document stored yet. */
export function firstStartEntries(): Record<string, string> {
  return { [storageKeys.consent]: 'true' };
}

const NOTES = ['', '早上跑了五公里\n中午和朋友吃饭\n晚上早睡', '', '有点累，不过事情都做完了。'];

/**
 * A journal as ten years of use leave it: `days` days up to yesterday, each with a mood, every
 * one of the default set's activities and on some days a note of several lines.
 */
export function benchJournal(days: number, today: DateTime): CompanionState {
  const next = random(days);
  const activities = defaultMoodActivities.map((activity) => activity.id);
  const moods = Array.from({ length: days }, (_, i) => {
    const time = DateTime.fromEpochMilliseconds(today.epochMilliseconds - (i + 1) * DAY_MS);
    return new MoodEntry({
      activities,
      day: localDayKey(time),
      mood: DailyMood.values[Math.floor(next() * DailyMood.values.length)],
      note: NOTES[i % NOTES.length],
      updatedAt: time,
    });
  });
  return CompanionState.initial(today).copyWith({ moods });
}
