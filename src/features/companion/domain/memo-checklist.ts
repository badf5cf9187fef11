import { AppLog } from '@/core/log/app-log';
import type { JsonValue } from './json';
import { asIs, defineRecord } from './stored-record';
import { isBlankText, userText } from '@/core/text/user-text';

/** How long a checklist may grow, and how much one item may say. */
export const checklistLimits = { items: 50, itemText: 100 } as const;

interface ChecklistItemFields {
  readonly done: boolean;
  readonly text: string;
}

const checklistItemRecord = defineRecord<ChecklistItemFields>({ done: asIs, text: asIs });

/** One line of a memo's checklist. */
export class ChecklistItem extends checklistItemRecord.Record {
  copyWith(changes: Partial<ChecklistItemFields>): ChecklistItem {
    return new ChecklistItem(checklistItemRecord.changed(this, changes));
  }

  toJson(): JsonValue {
    return checklistItemRecord.write(this);
  }
}

/** The list as it is stored, items in their order. */
export const writeChecklist = (items: readonly ChecklistItem[] | null): JsonValue | undefined =>
  items === null ? undefined : items.map((item) => item.toJson());

/** An item's text as the editor lets it be typed: trimmed, held to the text rule, cut. */
export const checklistItemText = (text: string): string =>
  userText(text.trim(), checklistLimits.itemText).trim();

/**
 * Items held to the editor's rules: texts trimmed and cut to their limit, an item whose text
 * shows nothing left out, a text already listed kept once, and no more than the limit of items.
 */
export function withinChecklistLimits(items: readonly ChecklistItem[]): ChecklistItem[] {
  const kept: ChecklistItem[] = [];
  const texts = new Set<string>();
  for (const item of items) {
    const text = checklistItemText(item.text);
    if (isBlankText(text) || texts.has(text)) continue;
    if (kept.length === checklistLimits.items) break;
    texts.add(text);
    kept.push(text === item.text ? item : item.copyWith({ text }));
  }
  return kept;
}

/**
 * A stored checklist, held to the editor's rules (`withinChecklistLimits`); an element that is
 * not an object with a text is skipped, and a tick that is not a boolean is no tick. What had to
 * change is logged. Anything but an array reads as no checklist.
 */
export function readChecklist(value: unknown): ChecklistItem[] | null {
  if (!Array.isArray(value)) return null;
  let changed = false;
  const read: ChecklistItem[] = [];
  for (const element of value as unknown[]) {
    const { done, text } = (typeof element === 'object' && element !== null ? element : {}) as {
      done?: unknown;
      text?: unknown;
    };
    if (typeof text !== 'string' || typeof done !== 'boolean') changed = true;
    if (typeof text === 'string') read.push(new ChecklistItem({ done: done === true, text }));
  }
  const items = withinChecklistLimits(read);
  if (changed || items.length !== read.length || items.some((item, i) => item !== read[i])) {
    AppLog.w(
      'Companion',
      `A stored checklist was read within its limits: ${items.length} of ${value.length} items kept`,
    );
  }
  return items;
}

/** Ticked items over all of them, as a row shows it: 3/5. */
export function checklistProgress(items: readonly ChecklistItem[]): string {
  return `${items.filter((item) => item.done).length}/${items.length}`;
}
