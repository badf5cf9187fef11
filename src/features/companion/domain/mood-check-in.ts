import type { JsonObject, JsonValue } from './json';

/** When no time was chosen, or the stored one is not a time of day. */
const defaultCheckInTime = '21:00';

const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The hour and minute of an HH:mm time, or null for a text that is not one. */
export function checkInClock(time: string): { hour: number; minute: number } | null {
  const match = timePattern.exec(time);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export interface MoodCheckInFields {
  readonly enabled: boolean;
  /** HH:mm, local time. */
  readonly time: string;
}

/** The daily reminder to record the day's mood. */
export class MoodCheckIn implements MoodCheckInFields {
  readonly enabled: boolean;
  readonly time: string;

  constructor({ enabled, time }: MoodCheckInFields) {
    this.enabled = enabled;
    this.time = checkInClock(time) ? time : defaultCheckInTime;
  }

  /** Off at 21:00 until the user chooses. */
  static readonly off = new MoodCheckIn({ enabled: false, time: defaultCheckInTime });

  /** Absent, null or not an object reads as none; only JSON true turns it on. */
  static fromJson(value: JsonValue | undefined): MoodCheckIn | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { enabled, time } = value;
    return new MoodCheckIn({
      enabled: enabled === true,
      time: typeof time === 'string' ? time : defaultCheckInTime,
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled, time: this.time };
  }
}
