import { characterCount, isBlankText } from '@/core/text/user-text';
import { checklistItemText, checklistLimits } from '../../domain/memo-checklist';
import { textLimits } from '../../domain/character-limit';

/** An item as the memo page edits it; `key` only tells rows apart while the page is open. */
export interface DraftItem {
  readonly key: string;
  readonly text: string;
  readonly done: boolean;
}

/** Why an item was not added, or text not turned into a list (or back). */
export type ChecklistRefusal = 'blank' | 'duplicate' | 'full' | 'tooManyLines' | 'tooLong';

export const checklistRefusalText: Readonly<Record<ChecklistRefusal, string>> = {
  blank: '先写点什么再添加',
  duplicate: '清单里已经有这一项了',
  full: `清单最多${checklistLimits.items}项`,
  tooManyLines: `这段文字超过${checklistLimits.items}行，没法变成清单`,
  tooLong: `清单变回文字会超过${textLimits.memoContent}字，请先删掉几项`,
};

/** Each line of the text that shows something becomes an item; a long line becomes several. */
export function itemsFromText(
  text: string,
): { readonly items: string[] } | { readonly refused: ChecklistRefusal } {
  const items: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    let rest = line.trim();
    while (!isBlankText(rest)) {
      const item = checklistItemText(rest);
      items.push(item);
      rest = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(rest)]
        .slice(characterCount(item))
        .map(({ segment }) => segment)
        .join('')
        .trim();
    }
  }
  return items.length > checklistLimits.items ? { refused: 'tooManyLines' } : { items };
}

/** The list as text again, every item a line. */
export function textFromItems(
  items: readonly DraftItem[],
): { readonly text: string } | { readonly refused: ChecklistRefusal } {
  const text = items.map((item) => item.text).join('\n');
  return characterCount(text) > textLimits.memoContent ? { refused: 'tooLong' } : { text };
}

/** Whether `text` may join the list as a new item. */
export function refusalToAdd(items: readonly DraftItem[], text: string): ChecklistRefusal | null {
  const kept = checklistItemText(text);
  if (isBlankText(kept)) return 'blank';
  if (items.some((item) => item.text === kept)) return 'duplicate';
  if (items.length >= checklistLimits.items) return 'full';
  return null;
}

/** The list with the item at `from` moved to `to` (its place after the move). */
export function movedItem<T>(items: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= items.length || from === to) return [...items];
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}
