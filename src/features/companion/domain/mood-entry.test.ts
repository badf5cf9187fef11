import { describe, expect, it } from 'vitest';
import { DailyMood } from './daily-mood';
import { FormatError } from './format-error';
import { MoodEntry } from './mood-entry';

describe('MoodEntry.fromJson', () => {
  it.each([[{ mood: 'sad' }], [{ mood: 'Happy' }], [{ day: '2025-03-07' }]])(
    'rejects %j',
    (json) => {
      expect(() => MoodEntry.fromJson(json)).toThrow(FormatError);
      expect(() => MoodEntry.fromJson(json)).toThrow('Unknown daily mood');
    },
  );

  it('defaults the other fields', () => {
    const entry = MoodEntry.fromJson({ mood: 'tired', updatedAt: 'last night' });
    expect(entry.mood).toBe(DailyMood.tired);
    expect(entry.toJson()).toEqual({
      day: '',
      mood: 'tired',
      note: '',
      updatedAt: '1970-01-01T00:00:00.000Z',
    });
  });
});
