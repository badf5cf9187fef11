import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date-time';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { documentWith, memoItem, moodActivity, moodEntry } from '../testing/builders';
import {
  applyChange,
  changeFromJson,
  changeToJson,
  type CompanionChange,
} from './companion-change';
import { CompanionState } from './companion-state';
import { DailyMood } from './daily-mood';
import { MoodCheckIn } from './mood-check-in';
import type { JsonObject } from './json';
import { PetBackground } from './pet-background';
import { PetMessageTheme } from './pet-message-theme';
import { PetProfile } from './pet-profile';
import { ReminderRepeat } from './reminder-repeat';
import { ChecklistItem } from './memo-checklist';

const at = DateTime.local(2025, 3, 7, 9, 30, 15, 250, 7);
const base = documentWith(
  memoItem('a', { widgetOrder: 0, reminderAt: at }),
  memoItem('b', { widgetOrder: 1 }),
  memoItem('c'),
  memoItem('d', { reminderAt: at, reminderRepeat: ReminderRepeat.daily }),
).copyWith({ moods: [moodEntry('2025-03-06', DailyMood.calm)] });

const changes: CompanionChange[] = [
  { kind: 'touchPet', at },
  { kind: 'saveMemo', memo: memoItem('new', { title: '买菜', reminderAt: at }) },
  { kind: 'saveMemo', memo: memoItem('c', { title: '改过', content: '内容' }) },
  { kind: 'deleteMemo', id: 'a' },
  { kind: 'restoreMemo', memo: memoItem('gone', { widgetOrder: 0, title: '回来' }) },
  { kind: 'snoozeMemo', id: 'c', reminderAt: at.plusMilliseconds(600_000), at },
  {
    kind: 'moveOnReminders',
    moves: [
      {
        id: 'd',
        reminderAt: at.plusMilliseconds(86_400_000),
        reminderDay: null,
        reminderClock: { hour: 2, minute: 30 },
      },
    ],
    at: at.plusMilliseconds(1),
  },
  {
    kind: 'moveReminder',
    id: 'd',
    from: { reminderAt: at, reminderDay: null, reminderClock: null },
    to: { reminderAt: at.plusMilliseconds(86_400_000), reminderDay: 31, reminderClock: null },
  },
  { kind: 'toggleMemoComplete', id: 'a', at },
  { kind: 'completeMemo', id: 'a', at },
  {
    kind: 'snoozeFromReminder',
    id: 'a',
    reminderAt: at.plusMilliseconds(600_000),
    at: at.plusMilliseconds(1),
  },
  {
    kind: 'saveMemo',
    memo: memoItem('c', { checklist: [new ChecklistItem({ done: true, text: '牛奶' })] }),
  },
  { kind: 'setMemoPinned', id: 'c', pinned: true, at },
  { kind: 'setMemoPinned', id: 'a', pinned: false, at },
  { kind: 'reorderPinned', order: ['b', 'a'] },
  { kind: 'dropReminder', id: 'a', reminderAt: at },
  { kind: 'recordMood', entry: moodEntry('2025-03-07', DailyMood.tired, '累') },
  {
    kind: 'recordMood',
    entry: moodEntry('2025-03-07', DailyMood.happy, '第一行\n第二行', ['walk', 'own']),
  },
  { kind: 'clearMood', day: '2025-03-06' },
  {
    kind: 'updatePet',
    pet: new PetProfile({
      avatar: PetAvatar.cat,
      background: PetBackground.values[1],
      messageTheme: PetMessageTheme.values[2],
      name: '豆豆',
    }),
  },
  { kind: 'setMoodCheckIn', moodCheckIn: new MoodCheckIn({ enabled: true, time: '21:30' }) },
  { kind: 'putMoodActivity', activity: moodActivity('own', '画画', '🎨') },
  { kind: 'putMoodActivity', activity: moodActivity('walk', '遛狗', '🐶', true) },
  { kind: 'orderMoodActivities', order: ['sleep', 'work'] },
  { kind: 'closeWeekReview', week: '2025-03-03' },
  { kind: 'replaceDocument', document: documentWith(memoItem('z')).copyWith({ revision: 40 }) },
];

const json = (outcome: ReturnType<typeof applyChange>) =>
  'applied' in outcome ? outcome.applied.toJson() : outcome;

describe('a change kept across a restart', () => {
  it.each(changes.map((change) => [change.kind, change] as const))(
    '%s does from its stored form what it does itself',
    (_, change) => {
      const stored = changeFromJson(JSON.parse(JSON.stringify(changeToJson(change))));
      expect(json(applyChange(base, stored))).toEqual(json(applyChange(base, change)));
      expect(json(applyChange(base, change))).not.toEqual(base.toJson());
    },
  );

  it.each<JsonObject>([
    {},
    { kind: 'nothing' },
    { kind: 'touchPet' },
    { kind: 'deleteMemo', id: 3 },
  ])('is refused when its stored form is not one: %j', (stored) => {
    expect(() => changeFromJson(stored)).toThrow();
  });
});

describe('applying a change', () => {
  it('raises the revision by one, or to a restored document’s own when that is higher', () => {
    const touched = applyChange(base.copyWith({ revision: 5 }), { kind: 'touchPet', at });
    expect(json(touched)).toMatchObject({ revision: 6 });
    const restored = applyChange(base, changes.at(-1)!);
    expect(json(restored)).toMatchObject({ revision: 40 });
  });

  it('refuses a fourth pin, also for a memo that is one of the three', () => {
    const three = applyChange(base, { kind: 'setMemoPinned', id: 'c', pinned: true, at });
    const document = 'applied' in three ? three.applied : CompanionState.initial();
    expect(applyChange(document, { kind: 'setMemoPinned', id: 'c', pinned: true, at })).toEqual({
      refused: 'pinLimit',
    });
  });

  it('completes a memo once: again, or for a memo deleted meanwhile, it changes nothing', () => {
    const once = applyChange(base, { kind: 'completeMemo', id: 'a', at });
    const document = 'applied' in once ? once.applied : base;
    expect(document.memos[0]).toMatchObject({ isCompleted: true, reminderAt: null });
    expect(document.pinnedMemos.map((m) => m.id)).toEqual(['b']);
    for (const id of ['a', 'gone']) {
      const again = applyChange(document, { kind: 'completeMemo', id, at });
      expect('applied' in again && again.applied.memos).toEqual(document.memos);
    }
  });

  it('puts pins the order does not name after the named ones', () => {
    const withC = applyChange(base, { kind: 'setMemoPinned', id: 'c', pinned: true, at });
    const document = 'applied' in withC ? withC.applied : base;
    const reordered = applyChange(document, { kind: 'reorderPinned', order: ['b', 'gone', 'a'] });
    expect('applied' in reordered && reordered.applied.pinnedMemos.map((m) => m.id)).toEqual([
      'b',
      'a',
      'c',
    ]);
  });

  it('puts an activity in place of its id or at the end, up to a hundred', () => {
    const renamed = applyChange(base, {
      kind: 'putMoodActivity',
      activity: moodActivity('walk', '遛弯', '🚶'),
    });
    const activities = 'applied' in renamed ? renamed.applied.activities : [];
    expect(activities.map((a) => a.name).slice(0, 4)).toEqual(['工作', '学习', '运动', '遛弯']);
    const full = base.copyWith({
      moodActivities: Array.from({ length: 100 }, (_, i) => moodActivity(`a${i}`, `${i}`)),
    });
    const put = (id: string) =>
      applyChange(full, { kind: 'putMoodActivity', activity: moodActivity(id, '再来') });
    expect(put('one more')).toEqual({ refused: 'activityLimit' });
    expect('applied' in put('a7')).toBe(true);
  });

  it('orders the named activities first, the others after in their order', () => {
    const ordered = applyChange(base, {
      kind: 'orderMoodActivities',
      order: ['chores', 'gone', 'study'],
    });
    const ids = 'applied' in ordered ? ordered.applied.activities.map((a) => a.id) : [];
    expect(ids.slice(0, 4)).toEqual(['chores', 'study', 'work', 'sport']);
    expect(ids).toHaveLength(12);
  });
});
