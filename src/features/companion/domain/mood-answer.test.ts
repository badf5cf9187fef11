import { describe, expect, it } from 'vitest';
import { DailyMood } from './daily-mood';
import { moodAnswer } from './mood-answer';
import { PetMessageTheme } from './pet-message-theme';

describe('moodAnswer', () => {
  it('has a short line of its own for each mood in each style', () => {
    const lines = PetMessageTheme.values.flatMap((theme) =>
      DailyMood.values.map((mood) => moodAnswer(theme, mood, null)),
    );
    expect(new Set(lines).size).toBe(lines.length);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(18);
  });

  it.each([
    [7, '连续记录 7 天啦，坚持得真棒！'],
    [30, '连续记录 30 天啦，坚持得真棒！'],
    [100, '连续记录 100 天啦，坚持得真棒！'],
    [365, '连续记录 365 天啦，坚持得真棒！'],
    [8, '好心情是你的超能力，继续发光！'],
    [1, '好心情是你的超能力，继续发光！'],
  ])('after a streak of %i days says %s', (days, line) => {
    expect(moodAnswer(PetMessageTheme.encouragement, DailyMood.happy, days)).toBe(line);
  });
});
