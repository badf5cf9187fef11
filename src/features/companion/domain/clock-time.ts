/** A local time of day to the minute. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const clockPattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The time of an HH:mm text, or null for a text that is not one. */
export function parseClockTime(text: string): ClockTime | null {
  const match = clockPattern.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

export const clockTimeText = ({ hour, minute }: ClockTime): string =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
