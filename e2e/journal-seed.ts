import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { defaultMoodActivities, MoodActivity } from '@/features/companion/domain/mood-activity';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { DateTime } from '@/platform/time/date-time';

/** Monday 18 May 2026, eight in the morning in Shanghai, the browser's zone. */
export const seededMonday = new Date('2026-05-18T08:00:00+08:00');

const { happy, calm, tired, anxious, slacking } = DailyMood;

/**
 * Every day from New Year to the Sunday before `seededMonday`, with an own hidden activity
 * among the defaults: the days with sport or friends go well, those with work less so.
 */
export function seededJournal(): CompanionState {
  const moods: MoodEntry[] = [];
  for (let i = 0; i < 137; i++) {
    const day = new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10);
    const activities = [
      ...(i % 3 === 0 ? ['sport'] : []),
      ...(i % 4 === 1 ? ['work'] : []),
      ...(i % 5 === 2 ? ['friends'] : []),
      ...(i % 7 === 3 ? ['own'] : []),
    ];
    const mood = activities.includes('sport')
      ? i % 2 === 0
        ? happy
        : calm
      : activities.includes('work')
        ? i % 2 === 0
          ? tired
          : anxious
        : activities.includes('friends')
          ? happy
          : slacking;
    moods.unshift(
      new MoodEntry({
        activities: activities.length === 0 ? null : activities,
        day,
        mood,
        note: i % 6 === 0 ? `第 ${i + 1} 天\n跑完步好多了\n晚上早睡` : '',
        updatedAt: DateTime.utc(2026, 5, 1),
      }),
    );
  }
  return CompanionState.initial().copyWith({
    moodActivities: [
      ...defaultMoodActivities,
      new MoodActivity({ emoji: '🎨', hidden: true, id: 'own', name: '画画' }),
    ],
    moods,
  });
}
