import { describe, expect, it } from 'vitest';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { documentWith, memoItem, moodActivity, moodEntry } from '../testing/builders';
import { DailyMood } from './daily-mood';
import { withEditorRules } from './editor-rules';
import { PetProfile } from './pet-profile';

describe('a document held to the editors’ rules', () => {
  it('gives a repeated memo id a new one, so each memo keeps its own reminder number', () => {
    let next = 0;
    const ruled = withEditorRules(
      documentWith(
        memoItem('a'),
        memoItem('b'),
        memoItem('a', { title: '第二个 a' }),
        memoItem(''),
      ),
      () => `new-${++next}`,
    );
    expect(ruled.memos.map((m) => [m.id, m.title])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
      ['new-1', '第二个 a'],
      ['new-2', ''],
    ]);
  });

  it.each([
    ['a 5,000-character name', '猫'.repeat(5000), '猫'.repeat(12)],
    ['a name with direction controls', '\u202E小猫\u2066', '小猫'],
    ['a name of blanks', '  \u200B ', PetAvatar.cat.label],
  ])('cuts %s as the pet editor would', (_, name, shown) => {
    const document = documentWith().copyWith({
      pet: new PetProfile({ ...documentWith().pet, avatar: PetAvatar.cat, name }),
    });
    expect(withEditorRules(document).pet.name).toBe(shown);
  });

  it('cuts memo texts and mood notes to their limits, counting an emoji as one', () => {
    const ruled = withEditorRules(
      documentWith(
        memoItem('a', { title: '🐶'.repeat(3000), content: `\u202E${'字'.repeat(2100)}` }),
      ).copyWith({ moods: [moodEntry('2025-03-07', DailyMood.calm, '好'.repeat(800))] }),
    );
    expect(ruled.memos[0].title).toBe('🐶'.repeat(40));
    expect(ruled.memos[0].content).toBe('字'.repeat(2000));
    expect(ruled.moods[0].note).toBe('好'.repeat(500));
  });

  it('cuts activity names to ten characters and gives a blank name or emoji one that shows', () => {
    const ruled = withEditorRules(
      documentWith().copyWith({
        moodActivities: [
          moodActivity('a', `\u202E${'跑'.repeat(10_000)}`, '🎨🎵'),
          moodActivity('b', ' \u200B ', ''),
          moodActivity('c', '画画', '🎨', true),
        ],
      }),
    );
    expect(ruled.moodActivities?.map((a) => [a.id, a.emoji, a.name, a.hidden])).toEqual([
      ['a', '🎨', '跑'.repeat(10), false],
      ['b', '⭐', '活动', false],
      ['c', '🎨', '画画', true],
    ]);
  });

  it('keeps a document that follows the rules as it is, record for record', () => {
    const document = documentWith(memoItem('a', { title: '买菜' })).copyWith({
      moods: [moodEntry('2025-03-07', DailyMood.calm, '好')],
    });
    const ruled = withEditorRules(document);
    expect(ruled.memos[0]).toBe(document.memos[0]);
    expect(ruled.moods[0]).toBe(document.moods[0]);
    expect(ruled.pet).toBe(document.pet);
  });
});
