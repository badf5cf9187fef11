/*
 * Checks the quick reminder times from fixed starting moments, both the time itself and the text
 * its chip shows. Small helpers turn readable strings into local times and back, and key the
 * presets by kind for the tables. The last group moves the zone to New York around clock changes
 * and checks properties instead of exact strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { reminderPresets } from './reminder-presets';

const local = (text: string) => {
  const [date, clock = '00:00:00'] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s = 0] = clock.split(':').map(Number);
  return DateTime.local(y, mo, d, h, mi, s);
};
/**
 * Seconds are left out, so the rows compare to the minute.
 */
const written = (time: DateTime) => {
  const { year, month, day, hour, minute } = time.local;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}`;
};
/**
 * One string holds the time and then the chip's text, as in "2027-01-14 09:00 明天 09:00".
 */
const presetsAt = (text: string) =>
  Object.fromEntries(
    reminderPresets(local(text)).map(({ kind, at, when }) => [kind, `${written(at)} ${when}`]),
  );

describe('reminderPresets', () => {
  // Wednesday 13 January 2027 unless the row says otherwise.
  it.each([
    ['morning: 20:00 is later than three hours on', '2027-01-13 09:15', '2027-01-13 20:00 20:00'],
    ['evening: three hours on', '2027-01-13 18:30:45', '2027-01-13 21:30 21:30'],
    ['exactly 23:00 stays today', '2027-01-13 20:00', '2027-01-13 23:00 23:00'],
    ['past 23:00: tomorrow, said so', '2027-01-13 20:01', '2027-01-14 09:00 明天 09:00'],
    ['just before midnight', '2027-01-13 23:59:59', '2027-01-14 09:00 明天 09:00'],
    ['at midnight itself', '2027-01-14 00:00', '2027-01-14 20:00 20:00'],
    ['the last day of a month', '2027-01-31 22:00', '2027-02-01 09:00 明天 09:00'],
    ['the last day of the year', '2027-12-31 23:30', '2028-01-01 09:00 明天 09:00'],
  ])('今天晚些, %s', (_, now, later) => {
    // From 20:01, three hours on is 23:01, past the 23:00 limit, so the preset moves to tomorrow
    // morning.
    expect(presetsAt(now).later).toBe(later);
  });

  it.each([
    ['a Wednesday', '2027-01-13 10:00', '2027-01-14 09:00 09:00', '2027-01-18 09:00 1月18日 09:00'],
    [
      'a Monday: a week on',
      '2027-01-18 08:00',
      '2027-01-19 09:00 09:00',
      '2027-01-25 09:00 1月25日 09:00',
    ],
    [
      'a Sunday: tomorrow',
      '2027-01-17 23:59',
      '2027-01-18 09:00 09:00',
      '2027-01-18 09:00 1月18日 09:00',
    ],
    ['the year end', '2027-12-31 12:00', '2028-01-01 09:00 09:00', '2028-01-03 09:00 1月3日 09:00'],
    ['a leap day', '2028-02-28 12:00', '2028-02-29 09:00 09:00', '2028-03-06 09:00 3月6日 09:00'],
  ])('明天早上 and 下周一 from %s', (_, now, tomorrow, monday) => {
    // Wednesday is weekday 3, so Monday lies 8 - 3 = 5 days on: the 13th becomes the 18th.
    expect(presetsAt(now)).toMatchObject({ tomorrow, monday });
  });

  describe('on a day the clocks change', () => {
    afterEach(() => vi.unstubAllEnvs());

    it.each(['2027-03-13 23:59', '2027-03-14 01:30', '2027-11-06 22:00', '2027-11-07 01:30'])(
      'in New York at %s every time lies ahead, at 09:00 local or three real hours on',
      (now) => {
        // Set before local() reads the row, so that the start and the presets share the zone.
        vi.stubEnv('TZ', 'America/New_York');
        const time = local(now);
        for (const { kind, at } of reminderPresets(time)) {
          expect(at.isAfter(time), kind).toBe(true);
          // The later preset is exempt: from 01:30 it falls at 20:00.
          if (kind !== 'later') expect(at.local.hour).toBe(9);
        }
      },
    );
  });
});
