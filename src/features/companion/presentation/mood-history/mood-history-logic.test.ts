import { describe, expect, it } from 'vitest';
import { DailyMood } from '../../domain/daily-mood';
import { moodEntry } from '../../testing/builders';
import { parseDayKey } from '../../domain/calendar-day';
import { calendarMonths, moodCalendarWeeks, moodsByDay } from './mood-calendar';
import { entriesNewestFirst, moodTally } from './mood-tally';

const march10 = { year: 2025, month: 3, day: 10 };
const happyOn = (day: string) => moodEntry(day, DailyMood.happy);

describe('the month calendar', () => {
  it('starts the 1st under its weekday, marks today and places each recorded mood', () => {
    // 1 March 2025 was a Saturday.
    const weeks = moodCalendarWeeks(
      { year: 2025, month: 3 },
      moodsByDay([
        moodEntry('2025-03-01', DailyMood.calm),
        moodEntry('2025-03-10', DailyMood.tired),
      ]),
      march10,
    );
    expect(weeks).toHaveLength(6);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0]!.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0]![5]).toEqual({
      key: '2025-03-01',
      day: 1,
      mood: DailyMood.calm,
      isToday: false,
    });
    // Monday the 10th opens the third week.
    expect(weeks[2]![0]).toEqual({
      key: '2025-03-10',
      day: 10,
      mood: DailyMood.tired,
      isToday: true,
    });
    expect(weeks.flat().filter((cell) => cell?.mood)).toHaveLength(2);
    expect(weeks[5]![0]!.key).toBe('2025-03-31');
    expect(weeks[5]!.slice(1)).toEqual([null, null, null, null, null, null]);
  });

  it('keeps the first entry of a day, as the document lookup does', () => {
    const byDay = moodsByDay([moodEntry('2025-03-02', DailyMood.anxious), happyOn('2025-03-02')]);
    expect(byDay.get('2025-03-02')).toBe(DailyMood.anxious);
  });

  it.each([
    ['only this month', [], ['2025-3']],
    [
      'back to the oldest entry',
      [happyOn('2025-01-30'), happyOn('2024-12-31')],
      ['2024-12', '2025-1', '2025-2', '2025-3'],
    ],
    ['on to an entry after today', [happyOn('2025-04-02')], ['2025-3', '2025-4']],
    ['past a damaged day key', [happyOn('2025-3-1'), happyOn('')], ['2025-3']],
  ])('offers the months %s', (_, moods, months) => {
    expect(calendarMonths(moods, march10).map((m) => `${m.year}-${m.month}`)).toEqual(months);
  });
});

describe('the tally and the list', () => {
  it('counts the days of each mood, in the moods’ order', () => {
    const byDay = moodsByDay([
      moodEntry('2025-03-03', DailyMood.slacking),
      moodEntry('2025-03-02', DailyMood.happy),
      moodEntry('2025-03-01', DailyMood.slacking),
    ]);
    expect(moodTally(byDay).map((t) => `${t.mood.label}${t.days}`)).toEqual([
      '开心1',
      '平静0',
      '疲惫0',
      '焦虑0',
      '摸鱼2',
    ]);
  });

  it('lists a journal stored out of order newest first', () => {
    const days = entriesNewestFirst([
      happyOn('2025-03-01'),
      happyOn('2025-03-09'),
      happyOn('2025-03-05'),
    ]);
    expect(days.map((e) => e.day)).toEqual(['2025-03-09', '2025-03-05', '2025-03-01']);
  });
});

it.each(['2025-02-29', '2025-13-01', '25-03-01', '2025-03-1'])('reads %s as no date', (key) => {
  expect(parseDayKey(key)).toBeNull();
});
