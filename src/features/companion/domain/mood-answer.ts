import { parseDayKey } from './calendar-day';
import type { CompanionState } from './companion-state';
import type { DailyMood, DailyMoodName } from './daily-mood';
import { localDayKey } from './local-day-key';
import type { MoodEntry } from './mood-entry';
import { journalWith, moodStreak } from './mood-journal';
import type { PetMessageTheme, PetMessageThemeName } from './pet-message-theme';

const answers: Readonly<Record<PetMessageThemeName, Readonly<Record<DailyMoodName, string>>>> = {
  healing: {
    happy: '你开心，我也跟着开心起来啦。',
    calm: '平平静静的一天，也很好呀。',
    tired: '辛苦啦，早点休息，我陪着你。',
    anxious: '别怕，慢慢来，我一直都在。',
    slacking: '偶尔歇一歇，是对自己好一点。',
  },
  breakTime: {
    happy: '开心就好，今天也是快乐摸鱼人！',
    calm: '稳稳的，适合泡杯茶慢慢摸鱼。',
    tired: '累了就躺平一会儿，我帮你放哨。',
    anxious: '先深呼吸，天塌下来我帮你顶着。',
    slacking: '摸鱼达人认证！我们一起摸。',
  },
  encouragement: {
    happy: '好心情是你的超能力，继续发光！',
    calm: '心里稳稳的，今天一定顺顺利利。',
    tired: '你已经很努力了，休息也是前进。',
    anxious: '你比想象中更强大，一步一步来。',
    slacking: '充好电，明天再出发也不迟！',
  },
};

const streakCheers: Readonly<Record<PetMessageThemeName, string>> = {
  healing: '谢谢你每天都来陪我。',
  breakTime: '摸鱼也没落下记录！',
  encouragement: '坚持得真棒！',
};

const celebratedStreaks: readonly number[] = [7, 30, 100, 365];

/** Whether the pet celebrates a streak of this many days. */
function isCelebratedStreak(days: number | null): days is number {
  return days !== null && celebratedStreaks.includes(days);
}

/**
 * What the pet says once a mood is recorded: a line for the mood in the pet's style, or a
 * cheer when the record makes the streak reach a celebrated length.
 * @internal exported for tests
 */
export function moodAnswer(
  theme: PetMessageTheme,
  mood: DailyMood,
  reachedStreak: number | null,
): string {
  if (isCelebratedStreak(reachedStreak)) {
    return `连续记录 ${reachedStreak} 天啦，${streakCheers[theme.name]}`;
  }
  return answers[theme.name][mood.name];
}

/**
 * What the pet answers to `entry` recorded in `document`'s journal, as of the entry's time: a
 * mood of today, and a milestone of the streak whatever the day; null for anything else.
 */
export function recordedMoodAnswer(document: CompanionState, entry: MoodEntry): string | null {
  const todayKey = localDayKey(entry.updatedAt);
  const today = parseDayKey(todayKey)!;
  const before = moodStreak(document.moods, today);
  const after = moodStreak(journalWith(document.moods, entry), today);
  const reached = after > before ? after : null;
  if (entry.day !== todayKey && !isCelebratedStreak(reached)) return null;
  return moodAnswer(document.pet.messageTheme, entry.mood, reached);
}
