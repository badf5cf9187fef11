import { type DateTime, pad } from '@/platform/time/date-time';
import type { CompanionState } from './companion-state';
import { activityLookup } from './mood-activity';

export const moodCsvMimeType = 'text/csv';

/** Spreadsheet programs take a file that starts with it as UTF-8, so Chinese shows. */
const byteOrderMark = '\uFEFF';

const header = ['日期', '心情', '留言', '活动'];

/**
 * A field as RFC 4180 writes it: quoted, its quotes doubled, when it holds a comma, quote or line
 * break. Text a spreadsheet would take for a formula (a restored backup may come from anyone)
 * starts with an apostrophe, which the spreadsheet shows as text and does not run.
 */
function csvField(text: string): string {
  const inert = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(inert) ? `"${inert.replaceAll('"', '""')}"` : inert;
}

/** The journal as a CSV text, oldest day first: day, mood, note, activities. */
export function moodCsv(state: CompanionState): string {
  const shown = activityLookup(state.activities);
  const oldestFirst = [...state.moods].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const rows = oldestFirst.map((entry) => [
    entry.day,
    entry.mood.label,
    entry.note,
    (entry.activities ?? []).map((id) => shown(id).name).join('、'),
  ]);
  const lines = [header, ...rows].map((row) => row.map(csvField).join(','));
  return `${byteOrderMark}${lines.join('\r\n')}\r\n`;
}

/** 晴川驿站心情记录-20250307.csv for a file made on 7 March 2025, local time. */
export function moodCsvFileName(time: DateTime): string {
  const { year, month, day } = time.local;
  return `晴川驿站心情记录-${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}.csv`;
}
