import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { documentWith, moodActivity, moodEntry } from '../testing/builders';
import { DailyMood } from './daily-mood';
import { moodCsv, moodCsvFileName } from './mood-csv';
import { defaultMoodActivities } from './mood-activity';

describe('the journal as CSV', () => {
  it('starts with a byte order mark and quotes commas, quotes and line breaks', () => {
    const state = documentWith().copyWith({
      moodActivities: [...defaultMoodActivities, moodActivity('own', '画, "画"', '🎨', true)],
      moods: [
        moodEntry('2025-03-08', DailyMood.happy, '第一行\n第二行', ['sport', 'own']),
        moodEntry('2025-03-07', DailyMood.calm, '他说"好"', ['gone']),
        moodEntry('2025-03-06', DailyMood.tired, '累,困\r\n睡'),
        moodEntry('2025-03-05', DailyMood.slacking),
      ],
    });
    expect(moodCsv(state)).toBe(
      '\uFEFF日期,心情,留言,活动\r\n' +
        '2025-03-05,摸鱼,,\r\n' +
        '2025-03-06,疲惫,"累,困\r\n睡",\r\n' +
        '2025-03-07,平静,"他说""好""",已删除的活动\r\n' +
        '2025-03-08,开心,"第一行\n第二行","运动、画, ""画"""\r\n',
    );
  });

  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', "'+1"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=1', "'\t=1"],
    ['1=1', '1=1'],
  ])('keeps %j from running as a formula', (note, field) => {
    const state = documentWith().copyWith({
      moods: [moodEntry('2025-03-05', DailyMood.calm, note)],
    });
    expect(moodCsv(state).split('\r\n')[1]).toBe(`2025-03-05,平静,${field},`);
  });

  it('names the file after the day', () => {
    expect(moodCsvFileName(DateTime.local(2025, 3, 7, 8, 30))).toBe(
      '晴川驿站心情记录-20250307.csv',
    );
  });
});
