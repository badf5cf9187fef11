import { randomUuid } from '@/platform/random/random-uuid';
import { limitCharacters, textLimits } from './character-limit';
import { maxPinned } from './companion-change';
import type { CompanionState } from './companion-state';
import { MemoItem } from './memo-item';
import { MoodEntry } from './mood-entry';
import { activityEmojiChoices } from './mood-activity';
import { PetProfile } from './pet-profile';
import { isBlankText } from '@/core/text/user-text';

/** A backup's activity without a name that shows. */
const unnamedActivity = '活动';

/** The text as its editor would have let it be typed, by the text rule, at most `max`. */
const asTyped = (text: string, max: number, lines = false) => limitCharacters('', text, max, lines);

/**
 * A document from outside (a backup) held to the rules the editors keep: texts within their
 * limits and held to the text rule, names and emoji that show, one memo per id (a repeated
 * id gets a new one, so that its reminder gets a number of its own), and no more pins than the
 * widget holds (the first by their widget order stay).
 */
export function withEditorRules(
  document: CompanionState,
  newId: () => string = randomUuid,
): CompanionState {
  const ids = new Set<string>();
  const unpinned = new Set(document.pinnedMemos.slice(maxPinned));
  const memos = document.memos.map((memo) => {
    let id = memo.id;
    while (id === '' || ids.has(id)) id = newId();
    ids.add(id);
    const title = asTyped(memo.title, textLimits.memoTitle);
    const content = asTyped(memo.content, textLimits.memoContent, true);
    const widgetOrder = unpinned.has(memo) ? null : memo.widgetOrder;
    if (
      id === memo.id &&
      title === memo.title &&
      content === memo.content &&
      widgetOrder === memo.widgetOrder
    ) {
      return memo;
    }
    return new MemoItem({ ...memo, id, title, content, widgetOrder });
  });
  const moods = document.moods.map((entry) => {
    const note = asTyped(entry.note, textLimits.moodNote, true);
    return note === entry.note ? entry : new MoodEntry({ ...entry, note });
  });
  const moodActivities = document.moodActivities?.map((activity) => {
    const name = asTyped(activity.name, textLimits.activityName).trim();
    const emoji = asTyped(activity.emoji, textLimits.activityEmoji);
    const shown = {
      name: isBlankText(name) ? unnamedActivity : name,
      emoji: isBlankText(emoji) ? activityEmojiChoices[0] : emoji,
    };
    return shown.name === activity.name && shown.emoji === activity.emoji
      ? activity
      : activity.copyWith(shown);
  });
  const { pet } = document;
  const typedName = asTyped(pet.name, textLimits.petName).trim();
  const name = isBlankText(typedName) ? pet.avatar.label : typedName;
  return document.copyWith({
    memos,
    moodActivities,
    moods,
    pet: name === pet.name ? pet : new PetProfile({ ...pet, name }),
  });
}
