import { describe, expect, it } from 'vitest';
import { DailyMood } from '../../domain/daily-mood';
import { moodEntry } from '../../testing/builders';
import { dayKeyOf, parseDayKey } from '../../domain/calendar-day';
import { dayForKey } from './day-keys';
import { daysInRange, journalYears, moodYearMonths } from './mood-year';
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

describe('the year view', () => {
  const byDay = moodsByDay([
    moodEntry('2025-03-07', DailyMood.tired),
    moodEntry('2025-02-28', DailyMood.happy),
  ]);

  it('places every day of the year under its month, named for screen readers', () => {
    const months = moodYearMonths(2025, byDay, march10);
    expect(months.map((days) => days.length)).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    expect(months[2]![6]).toMatchObject({
      key: '2025-03-07',
      mood: DailyMood.tired,
      future: false,
      label: '3月7日，疲惫',
    });
    expect(months[1]![27]!.label).toBe('2月28日，开心');
    expect(months[2]![9]).toMatchObject({ label: '3月10日，没有记录', future: false });
    expect(months[2]![10]!.future).toBe(true);
    expect(moodYearMonths(2024, byDay, march10)[1]).toHaveLength(29);
  });

  it('offers the years with entries and this one, and tallies a range', () => {
    const moods = [happyOn('2023-12-31'), happyOn('2025-01-02'), happyOn('bad')];
    expect(journalYears(moods, march10)).toEqual([2023, 2025]);
    const all = moodsByDay([...moods, happyOn('2025-03-01'), happyOn('2025-02-01')]);
    expect([...daysInRange(all, 'month', march10).keys()]).toEqual(['2025-03-01']);
    expect(daysInRange(all, 'year', march10).size).toBe(3);
    expect(daysInRange(all, 'all', march10)).toBe(all);
  });
});

describe('arrow keys', () => {
  const d = (key: string) => parseDayKey(key)!;
  it.each([
    ['weeks', '2025-03-31', 'ArrowRight', '2025-04-01'],
    ['weeks', '2025-03-01', 'ArrowLeft', '2025-02-28'],
    ['weeks', '2025-03-03', 'ArrowUp', '2025-02-24'],
    ['weeks', '2025-03-28', 'ArrowDown', '2025-04-04'],
    ['months', '2025-01-31', 'ArrowDown', '2025-02-01'],
    ['months', '2025-03-01', 'ArrowUp', '2025-02-28'],
    ['months', '2025-01-31', 'ArrowRight', '2025-02-28'],
    ['months', '2025-12-15', 'ArrowRight', '2026-01-15'],
    ['months', '2025-01-15', 'ArrowLeft', '2024-12-15'],
  ] as const)('in %s move from %s with %s to %s', (layout, from, key, to) => {
    expect(dayKeyOf(dayForKey(layout, d(from), key)!)).toBe(to);
  });

  it('leave other keys alone', () => {
    expect(dayForKey('weeks', d('2025-03-01'), 'Enter')).toBeNull();
  });
});
