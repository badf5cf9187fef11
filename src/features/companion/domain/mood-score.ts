import { DailyMood } from './daily-mood';

/**
 * How good a mood is, 1 to 5, for averages: 开心 best, then 平静, 摸鱼 (a quiet day), 疲惫, and
 * 焦虑 the hardest.
 */
const scores: ReadonlyMap<DailyMood, number> = new Map([
  [DailyMood.happy, 5],
  [DailyMood.calm, 4],
  [DailyMood.slacking, 3],
  [DailyMood.tired, 2],
  [DailyMood.anxious, 1],
]);

export function moodScore(mood: DailyMood): number {
  return scores.get(mood)!;
}

export const bestMoodScore = 5;
export const worstMoodScore = 1;

/** The mood whose score is nearest to an average: how a month's average reads in words. */
export function moodNearest(average: number): DailyMood {
  let nearest = DailyMood.happy;
  for (const mood of DailyMood.values) {
    if (Math.abs(moodScore(mood) - average) < Math.abs(moodScore(nearest) - average)) {
      nearest = mood;
    }
  }
  return nearest;
}
