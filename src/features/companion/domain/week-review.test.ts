import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { documentWith, memoItem, moodActivity, moodEntry } from '../testing/builders';
import { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { MoodCheckIn } from './mood-check-in';
import { weekReviewAt } from './week-review';
import { defaultMoodActivities } from './mood-activity';

const { happy, calm, tired, anxious } = DailyMood;

// The reviewed week runs from Monday 2 to Sunday 8 June 2025.
const journal = documentWith(
  memoItem('done in the week', { isCompleted: true, updatedAt: DateTime.local(2025, 6, 8, 22, 0) }),
  memoItem('done before', { isCompleted: true, updatedAt: DateTime.local(2025, 6, 1, 23, 59) }),
  memoItem('done this week', { isCompleted: true, updatedAt: DateTime.local(2025, 6, 9, 0, 1) }),
  memoItem('open in the week', { updatedAt: DateTime.local(2025, 6, 4, 9, 0) }),
).copyWith({
  moodActivities: [...defaultMoodActivities, moodActivity('own', '画画', '🎨')],
  moods: [
    moodEntry('2025-06-09', happy, '', ['own']),
    moodEntry('2025-06-08', tired, '', ['work']),
    moodEntry('2025-06-07', happy, '', ['own', 'work']),
    moodEntry('2025-06-05', calm, '', ['own']),
    moodEntry('2025-06-04', tired),
    moodEntry('2025-06-02', anxious, '', ['gone']),
    moodEntry('2025-06-01', anxious),
  ],
});

const monday = DateTime.local(2025, 6, 9, 8, 0);

describe("the pet's week in review", () => {
  it('tells of the week before, Monday to Sunday', () => {
    const review = weekReviewAt(journal, monday)!;
    expect(review).toMatchObject({
      week: '2025-06-09',
      from: { year: 2025, month: 6, day: 2 },
      to: { year: 2025, month: 6, day: 8 },
      daysRecorded: 5,
      // Tired twice; happy once.
      commonMood: tired,
      // 画画: happy and calm (4.5); work: happy and tired (3.5); gone: anxious.
      bestActivity: { id: 'own', name: '画画', emoji: '🎨' },
      memosCompleted: 1,
    });
  });

  it.each([
    ['on Monday before the check-in’s time', DateTime.local(2025, 6, 9, 20, 59), false],
    ['on Monday from the check-in’s time', DateTime.local(2025, 6, 9, 21, 0), true],
    ['later in the week, whatever the time', DateTime.local(2025, 6, 12, 7, 0), true],
  ])('with the check-in on, shows %s: %s', (_, time, shown) => {
    const withCheckIn = journal.copyWith({
      moodCheckIn: new MoodCheckIn({ enabled: true, time: '21:00' }),
    });
    expect(weekReviewAt(withCheckIn, time) !== null).toBe(shown);
  });

  it('shows from the first start of the week without a check-in, until put away', () => {
    expect(weekReviewAt(journal, DateTime.local(2025, 6, 9, 0, 0))).not.toBeNull();
    const closed = journal.copyWith({ weekReviewClosed: '2025-06-09' });
    expect(weekReviewAt(closed, DateTime.local(2025, 6, 15, 23, 59))).toBeNull();
    // The next Monday brings the next week's review.
    expect(weekReviewAt(closed, DateTime.local(2025, 6, 16, 9, 0))?.week).toBe('2025-06-16');
  });

  it('has nothing to tell of an empty week, and names the better of two moods as common', () => {
    expect(weekReviewAt(CompanionState.initial(), monday)).toBeNull();
    const even = documentWith().copyWith({
      moods: [moodEntry('2025-06-03', anxious), moodEntry('2025-06-04', calm)],
    });
    expect(weekReviewAt(even, monday)).toMatchObject({
      daysRecorded: 2,
      commonMood: calm,
      bestActivity: null,
      memosCompleted: 0,
    });
  });
});
