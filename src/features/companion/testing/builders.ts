import { DateTime } from '@/platform/time/date-time';
import { encodeCompanionDocument } from '../domain/companion-document';
import { CompanionState } from '../domain/companion-state';
import type { DailyMood } from '../domain/daily-mood';
import { MemoItem, type MemoItemFields } from '../domain/memo-item';
import { MoodEntry } from '../domain/mood-entry';
import { MoodActivity } from '../domain/mood-activity';

/** When every built record was made and last changed, unless a test says otherwise. */
export const builtAt = DateTime.local(2025, 5, 1, 8, 0);

/** An open memo without a reminder, titled by its id; give only the fields a test is about. */
export function memoItem(id: string, fields: Partial<MemoItemFields> = {}): MemoItem {
  return new MemoItem({
    content: '',
    createdAt: builtAt,
    id,
    isCompleted: false,
    reminderAt: null,
    title: id,
    updatedAt: builtAt,
    widgetOrder: null,
    ...fields,
  });
}

/** A journal entry for the given local day (yyyy-MM-dd), with a note and activities if given. */
export function moodEntry(
  day: string,
  mood: DailyMood,
  note = '',
  activities: readonly string[] | null = null,
): MoodEntry {
  return new MoodEntry({ activities, day, mood, note, updatedAt: builtAt });
}

/** An activity the user made, shown unless `hidden`. */
export function moodActivity(id: string, name: string, emoji = '⭐', hidden = false): MoodActivity {
  return new MoodActivity({ emoji, hidden, id, name });
}

/** A new document holding these memos. */
export function documentWith(...memos: MemoItem[]): CompanionState {
  return CompanionState.initial().copyWith({ memos });
}

/** The stored text of a document, as the repository writes it. */
export const documentText = (state: CompanionState): string => encodeCompanionDocument(state);
