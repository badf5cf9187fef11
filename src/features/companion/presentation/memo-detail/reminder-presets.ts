import { DateTime, pad } from '@/platform/time/date-time';

/** The quick times offered when a reminder is switched on. */
type ReminderPresetKind = 'later' | 'tomorrow' | 'monday';

export interface ReminderPreset {
  readonly kind: ReminderPresetKind;
  readonly label: string;
  readonly at: DateTime;
  /** When the time falls, as the chip says it: 20:00, 明天 09:00, 1月18日 09:00. */
  readonly when: string;
}

const minuteMs = 60_000;
const laterMs = 3 * 60 * minuteMs;

const clock = (time: DateTime) => `${pad(time.local.hour, 2)}:${pad(time.local.minute, 2)}`;

/** 09:00 of the local day `days` after the day of `time`; a clock change on the way is the zone's. */
function morningOf(time: DateTime, days: number): DateTime {
  const { year, month, day } = time.local;
  return DateTime.local(year, month, day + days, 9, 0);
}

/**
 * The quick reminder times as of `time`, all ahead of it and taken in the device's zone:
 * 今天晚些 three hours on, or 20:00 when that is later, but tomorrow at 09:00 (and said so)
 * once that would be past 23:00; 明天早上 09:00; 下周一 09:00, the Monday of the next week.
 */
export function reminderPresets(time: DateTime): readonly ReminderPreset[] {
  const { year, month, day } = time.local;
  // Whole minutes, as the pickers give them; never less than three hours less a minute on.
  const wholeMinute = DateTime.fromEpochMilliseconds(
    Math.floor(time.epochMilliseconds / minuteMs) * minuteMs,
  );
  const threeHoursOn = wholeMinute.plusMilliseconds(laterMs);
  const evening = DateTime.local(year, month, day, 20, 0);
  const lastOfDay = DateTime.local(year, month, day, 23, 0);
  const candidate = threeHoursOn.isAfter(evening) ? threeHoursOn : evening;
  const tomorrow = morningOf(time, 1);
  const movedOn = candidate.isAfter(lastOfDay);
  const later = movedOn ? tomorrow : candidate;
  // Sunday is the last day of the week: 下周一 is tomorrow then, and a week on from a Monday.
  const weekday = time.toDate().getDay();
  const monday = morningOf(time, weekday === 0 ? 1 : 8 - weekday);
  return [
    {
      kind: 'later',
      label: '今天晚些',
      at: later,
      when: movedOn ? `明天 ${clock(later)}` : clock(later),
    },
    { kind: 'tomorrow', label: '明天早上', at: tomorrow, when: clock(tomorrow) },
    {
      kind: 'monday',
      label: '下周一',
      at: monday,
      when: `${monday.local.month}月${monday.local.day}日 ${clock(monday)}`,
    },
  ];
}
