/*
 * Checks the mood statistics against one small journal whose figures can be worked out by hand.
 * The ranking and the monthly trend read the same eight entries, so changing a score there can
 * shift the overall average, the percentages and a month's row together. The sentence wording is
 * tested apart, on percentages given directly.
 */
import { describe, expect, it } from 'vitest';
import { moodActivity, moodEntry } from '../testing/builders';
import { DailyMood } from './daily-mood';
import { defaultMoodActivities } from './mood-activity';
import { insightSentence, moodInsights, moodTrend } from './mood-insights';

const { happy, calm, tired, anxious, slacking } = DailyMood;
const activities = [...defaultMoodActivities, moodActivity('own', '画画', '🎨', true)];

// Scores 5, 4, 2, 1, 3, 5, 4, 2: an average of 3.25.
const journal = [
  moodEntry('2025-03-08', happy, '', ['sport', 'friends']),
  moodEntry('2025-03-07', calm, '', ['sport', 'own']),
  moodEntry('2025-03-06', tired, '', ['work']),
  moodEntry('2025-03-05', anxious, '', ['work', 'own']),
  moodEntry('2025-03-04', slacking, '', ['work', 'gone']),
  moodEntry('2025-02-20', happy, '', ['sport', 'own', 'gone']),
  moodEntry('2025-02-10', calm, '', ['friends', 'gone']),
  moodEntry('2024-12-31', tired),
];

describe('what does the user good', () => {
  it('ranks activities of three days or more by the average mood of their days', () => {
    const insights = moodInsights(journal, activities);
    expect(insights.days).toBe(8);
    expect(insights.average).toBe(3.25);
    // The activity friends is on two days only, 8 March and 10 February, so it falls short of the
    // three days needed and is missing from this list.
    expect(
      insights.activities.map(({ activity, days, average, percent }) => [
        activity.name,
        days,
        average,
        percent,
      ]),
    ).toEqual([
      // (5 + 4 + 5) / 3 against 3.25: 44 % better.
      ['运动', 3, 14 / 3, 44],
      // An id the set no longer holds still counts, as a deleted activity.
      ['已删除的活动', 3, 4, 23],
      // Hidden activities count for the days that had them.
      ['画画', 3, 10 / 3, 3],
      ['工作', 3, 2, -38],
    ]);
  });

  it('says nothing for an empty range', () => {
    // Without entries the average has to be null: 0 divided by 0 would give NaN.
    expect(moodInsights([], activities)).toEqual({ days: 0, average: null, activities: [] });
  });

  it.each([
    [44, '运动的日子，心情比平时好 44%'],
    [-38, '运动的日子，心情比平时差 38%'],
    [2, '运动的日子，心情和平时差不多'],
    [-2, '运动的日子，心情和平时差不多'],
  ])('words a difference of %i %%', (percent, sentence) => {
    const activity = { id: 'sport', emoji: '🏃', name: '运动' };
    // The sentence uses only the name and the percent, so the fixed days and average do not
    // matter. A difference of 2 is under the limit of 3 and reads as the same.
    expect(insightSentence({ activity, days: 3, average: 4, percent })).toBe(sentence);
  });

  it('averages each month of the year, months without days empty', () => {
    const trend = moodTrend(journal, 2025);
    expect(trend).toHaveLength(12);
    expect(trend.slice(0, 4)).toEqual([
      { month: 1, days: 0, average: null },
      { month: 2, days: 2, average: 4.5 },
      { month: 3, days: 5, average: 3 },
      { month: 4, days: 0, average: null },
    ]);
    // Years are told apart by the start of the day key, so 31 December 2024 counts here and not in
    // the 2025 trend.
    expect(moodTrend(journal, 2024)[11]).toEqual({ month: 12, days: 1, average: 2 });
  });
});
