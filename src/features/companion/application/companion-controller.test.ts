import { memoryStores } from '@/features/companion/testing/memory-stores';
import { settleWrites } from '../testing/settle-writes';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { LocalCompanionRepository } from '../data/local-companion-repository';
import { CompanionState } from '../domain/companion-state';
import { DailyMood } from '../domain/daily-mood';
import { localDayKey } from '../domain/local-day-key';
import { MoodCheckIn } from '../domain/mood-check-in';
import { MoodEntry } from '../domain/mood-entry';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetBackground } from '../domain/pet-background';
import { PetMessageTheme } from '../domain/pet-message-theme';
import { PetMood } from '../domain/pet-mood';
import { PetProfile } from '../domain/pet-profile';
import { documentWith as withMemos, memoItem as memo } from '../testing/builders';
import { gate, ScriptedReminderService } from '../testing/scripted-reminder-service';
import { checkInNumber } from './check-in-plan';
import { normalizeWidgetOrder } from '../domain/companion-change';
import { CompanionController } from './companion-controller';
import { MemoSaveResult } from './memo-save-result';
import { MemoSaveFailure } from './memo-save-failure';

const clock = fixedClockForEachTest(DateTime.local(2025, 3, 7, 9, 30));

let ids = 0;
const nextId = () => `id-${++ids}`;

async function setUp(initial?: CompanionState) {
  const backend = new MemoryBackend();
  // Written at once: these tests are about what is written, not when.
  const repository = new LocalCompanionRepository(memoryStores(backend), async () => undefined);
  if (initial) await repository.save(() => ({ document: initial, through: 0 }));
  const reminders = new ScriptedReminderService();
  const controller = new CompanionController(repository, reminders, nextId);
  let notifications = 0;
  controller.subscribe(() => notifications++);
  await controller.initialize();
  // A first start's document is written behind the first screen: let that write land.
  if (!initial) await settleWrites();
  notifications = 0;
  return { backend, repository, reminders, controller, notified: () => notifications };
}

const state = (c: CompanionController) => c.state!;
const later = (minutes: number) => clock.now().plusMilliseconds(minutes * 60_000);

const orders = (c: CompanionController) =>
  Object.fromEntries(state(c).memos.map((m) => [m.id, m.widgetOrder]));

describe('lifecycle', () => {
  it('notifies at the start and end of a first initialize and answers the remembered payload', async () => {
    const repository = new LocalCompanionRepository(memoryStores(new MemoryBackend()));
    const reminders = new ScriptedReminderService();
    reminders.launchPayload = 'pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=x';
    const controller = new CompanionController(repository, reminders);
    const seen: (CompanionState | null)[] = [];
    controller.subscribe(() => seen.push(controller.state));
    await expect(controller.initialize()).resolves.toBe(reminders.launchPayload);
    expect(seen).toEqual([null, expect.any(CompanionState)]);

    await expect(controller.initialize()).resolves.toBe(reminders.launchPayload);
    expect(seen).toHaveLength(2);
  });

  it('keeps the document when only the reminder service fails to start', async () => {
    const repository = new LocalCompanionRepository(memoryStores(new MemoryBackend()));
    const reminders = new ScriptedReminderService();
    reminders.initializeError = new Error('no scheduler');
    const controller = new CompanionController(repository, reminders);
    await expect(controller.initialize()).resolves.toBeNull();
    expect(controller.state).not.toBeNull();
  });

  it('refuses every change before the first load', async () => {
    const failing = new LocalCompanionRepository(memoryStores(new MemoryBackend()));
    failing.load = () => Promise.reject(new Error('broken store'));
    const controller = new CompanionController(failing, new ScriptedReminderService());
    await expect(controller.initialize()).resolves.toBeNull();
    const message = 'CompanionController is not loaded';
    await expect(controller.touchPet()).rejects.toThrow(message);
    await expect(controller.deleteMemo('a')).rejects.toThrow(message);
    await expect(controller.upsertTodayMood(DailyMood.calm, '')).rejects.toThrow(message);
    await expect(controller.saveMemo({ title: 't', content: '' })).rejects.toThrow(message);
  });

  it('reload keeps the document when the load fails, and notifies either way', async () => {
    const { controller, repository, notified } = await setUp();
    const before = controller.state;
    repository.load = () => Promise.reject(new Error('gone'));
    await controller.reload();
    expect(controller.state).toBe(before);
    expect(notified()).toBe(1);
  });
});

describe('commit', () => {
  it('shows the change at once, counts revisions from the current document, then saves', async () => {
    const { controller, backend, notified } = await setUp();
    const touching = controller.touchPet();
    expect(state(controller).revision).toBe(1);
    expect(notified()).toBe(1);
    await touching;
    await controller.touchPet();
    expect(JSON.parse(String(backend.values.companionStateJsonV1)).revision).toBe(2);
  });

  it('fails the operation when the save fails but keeps showing the new document', async () => {
    const { controller, backend } = await setUp();
    backend.failNextWrite(new Error('disk full'));
    await expect(controller.touchPet()).rejects.toThrow('disk full');
    expect(state(controller).stats.touchCount).toBe(1);
    await controller.touchPet();
    expect(JSON.parse(String(backend.values.companionStateJsonV1)).stats.touchCount).toBe(2);
  });
});

describe('touchPet', () => {
  it('advances the mood through all five and back, counting every touch', async () => {
    const { controller } = await setUp();
    const moods: PetMood[] = [];
    for (let i = 0; i < 5; i++) {
      await controller.touchPet();
      moods.push(state(controller).stats.mood);
    }
    expect(moods).toEqual([
      PetMood.happy,
      PetMood.wave,
      PetMood.sleepy,
      PetMood.expect,
      PetMood.idle,
    ]);
    expect(state(controller).stats).toMatchObject({ touchCount: 5, todayTouchCount: 5 });
    expect(state(controller).stats.lastTouchedAt?.equals(clock.now())).toBe(true);
  });

  it('starts the day count anew on the first touch of a new day', async () => {
    const { controller } = await setUp();
    await controller.touchPet();
    await controller.touchPet();
    clock.set(DateTime.local(2025, 3, 8, 7, 0));
    await controller.touchPet();
    expect(state(controller).stats).toMatchObject({
      touchCount: 3,
      todayTouchCount: 1,
      touchDay: '2025-03-08',
      lastLine: '今天也要照顾好自己。',
    });
  });
});

describe('saveMemo', () => {
  it('answers invalidReminder for a time not in the future and changes nothing', async () => {
    const { controller, reminders } = await setUp();
    const before = controller.state;
    for (const reminderAt of [clock.now(), clock.now().plusMilliseconds(-1000)]) {
      const result = await controller.saveMemo({ title: 'a', content: '', reminderAt });
      expect(result).toBe(MemoSaveResult.invalidReminder);
    }
    expect(controller.state).toBe(before);
    expect(reminders.calls).toEqual(['initialize']);
  });

  it('stores a new memo at the front, trimmed, and schedules its reminder with the page URL', async () => {
    const { controller, reminders } = await setUp(withMemos(memo('old')));
    const result = await controller.saveMemo({
      id: 'unknown',
      title: '  买牛奶 ',
      content: ' 两盒 ',
      reminderAt: later(5),
    });
    expect(result).toBe(MemoSaveResult.saved);
    const [created] = state(controller).memos;
    expect(state(controller).memos.map((m) => m.id)).toEqual([created.id, 'old']);
    expect(created.id).not.toBe('unknown');
    expect(created).toMatchObject({
      title: '买牛奶',
      content: '两盒',
      isCompleted: false,
      widgetOrder: null,
    });
    expect(created.createdAt.equals(clock.now())).toBe(true);
    expect(reminders.pending.get(created.id)).toMatchObject({
      title: '买牛奶',
      payload: `pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=${created.id}`,
    });
  });

  it('stores the memo without a reminder when permission is refused', async () => {
    const { controller, reminders } = await setUp();
    reminders.permission = false;
    const result = await controller.saveMemo({ title: 'a', content: '', reminderAt: later(5) });
    expect(result).toBe(MemoSaveResult.notificationDenied);
    expect(state(controller).memos[0].reminderAt).toBeNull();
    expect(reminders.pending.size).toBe(0);
  });

  it('edits in place: cancels an earlier reminder, and reschedules or clears it', async () => {
    const original = memo('m', { reminderAt: later(10), widgetOrder: 0 });
    const { controller, reminders } = await setUp(withMemos(memo('x'), original));
    await controller.saveMemo({ id: 'm', title: 'm2', content: 'c', reminderAt: later(20) });
    expect(reminders.calls.slice(1)).toEqual(['ensurePermission', 'cancel m', 'schedule m']);
    const edited = state(controller).memos[1];
    expect(edited).toMatchObject({ id: 'm', title: 'm2', widgetOrder: 0 });
    expect(edited.createdAt.equals(original.createdAt)).toBe(true);

    await controller.saveMemo({ id: 'm', title: 'm3', content: 'c', reminderAt: null });
    expect(state(controller).memos[1].reminderAt).toBeNull();
    expect(reminders.calls.at(-1)).toBe('cancel m');
    expect(reminders.pending.size).toBe(0);
  });

  it('clears the reminder it could not schedule, then fails with the scheduler error', async () => {
    const { controller, reminders, repository } = await setUp();
    reminders.scheduleError = new Error('Must be a date in the future');
    const failure = await controller
      .saveMemo({ title: 'a', content: '', reminderAt: later(1) })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MemoSaveFailure);
    expect(failure).toMatchObject({
      memoId: state(controller).memos[0].id,
      cause: new Error('Must be a date in the future'),
    });
    expect(state(controller).memos[0].reminderAt).toBeNull();
    expect((await repository.load(true)).memos[0].reminderAt).toBeNull();
  });

  it('keeps a change committed while the permission request was open', async () => {
    const { controller, reminders } = await setUp();
    const asked = gate();
    reminders.permissionGate = asked.promise;
    const saving = controller.saveMemo({ title: 'a', content: '', reminderAt: later(5) });
    await controller.touchPet();
    asked.open();
    await saving;
    expect(state(controller).stats.touchCount).toBe(1);
    expect(state(controller).memos).toHaveLength(1);
  });
});

describe('operations that wait before committing keep concurrent changes', () => {
  it.each([
    ['deleteMemo', (c: CompanionController) => c.deleteMemo('a')],
    ['toggleMemoComplete', (c: CompanionController) => c.toggleMemoComplete('a')],
    ['saveMemo', (c: CompanionController) => c.saveMemo({ id: 'b', title: 'b2', content: '' })],
  ])('%s', async (_, operation) => {
    const { controller, reminders } = await setUp(
      withMemos(memo('a'), memo('b', { reminderAt: later(30) })),
    );
    const cancelling = gate();
    reminders.cancelGate = cancelling.promise;
    const running = operation(controller);
    await controller.upsertTodayMood(DailyMood.happy, '');
    await controller.touchPet();
    cancelling.open();
    await running;
    expect(state(controller).moods).toHaveLength(1);
    expect(state(controller).stats.touchCount).toBe(1);
    expect(state(controller).revision).toBe(3);
  });

  it('a failed cancel commits nothing', async () => {
    const { controller, reminders } = await setUp(withMemos(memo('a')));
    reminders.cancelError = new Error('scheduler down');
    await expect(controller.deleteMemo('a')).rejects.toThrow('scheduler down');
    expect(state(controller).memos).toHaveLength(1);
    expect(state(controller).revision).toBe(0);
  });
});

describe('completing and pinning', () => {
  it('completing clears reminder and pin and renumbers the others; reopening restores neither', async () => {
    const { controller } = await setUp(
      withMemos(
        memo('a', { widgetOrder: 0 }),
        memo('b', { widgetOrder: 1, reminderAt: later(5) }),
        memo('c', { widgetOrder: 2 }),
      ),
    );
    await controller.toggleMemoComplete('b');
    expect(orders(controller)).toEqual({ a: 0, b: null, c: 1 });
    expect(state(controller).memos[1]).toMatchObject({ isCompleted: true, reminderAt: null });
    await controller.toggleMemoComplete('b');
    expect(state(controller).memos[1]).toMatchObject({
      isCompleted: false,
      reminderAt: null,
      widgetOrder: null,
    });
  });

  it('refuses a fourth pin without a change, and places a new pin last', async () => {
    const { controller, notified } = await setUp(
      withMemos(
        memo('a', { widgetOrder: 0 }),
        memo('b', { widgetOrder: 1 }),
        memo('c', { widgetOrder: 2 }),
        memo('d'),
      ),
    );
    await expect(controller.setMemoPinned('d', true)).resolves.toBe('pinLimit');
    await expect(controller.setMemoPinned('a', true)).resolves.toBe('pinLimit');
    expect(notified()).toBe(0);
    await controller.setMemoPinned('b', false);
    await expect(controller.setMemoPinned('d', true)).resolves.toBeNull();
    expect(state(controller).pinnedMemos.map((m) => m.id)).toEqual(['a', 'c', 'd']);
    expect(orders(controller)).toEqual({ a: 0, b: null, c: 1, d: 2 });
  });

  it('deleting a pin leaves a gap that the next pin renumbers by list position', async () => {
    const { controller } = await setUp(
      withMemos(
        memo('n'),
        memo('a', { widgetOrder: 0 }),
        memo('b', { widgetOrder: 1 }),
        memo('c', { widgetOrder: 2 }),
      ),
    );
    await controller.deleteMemo('a');
    expect(orders(controller)).toEqual({ n: null, b: 1, c: 2 });
    await controller.setMemoPinned('n', true);
    expect(state(controller).pinnedMemos.map((m) => m.id)).toEqual(['b', 'n', 'c']);
  });

  it.each([
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'a', 'c']],
    [1, 1, ['a', 'b', 'c']],
  ])('reorders from %i to %i', async (from, to, expected) => {
    const { controller } = await setUp(
      withMemos(
        memo('c', { widgetOrder: 2 }),
        memo('a', { widgetOrder: 0 }),
        memo('b', { widgetOrder: 1 }),
      ),
    );
    const before = state(controller).memos.map((m) => m.updatedAt);
    await controller.reorderPinned(from, to);
    expect(state(controller).pinnedMemos.map((m) => m.id)).toEqual(expected);
    expect(state(controller).memos.map((m) => m.updatedAt)).toEqual(before);
  });

  it.each([
    [3, 0],
    [-1, 0],
    [0, 4],
    [1, -1],
  ])('refuses to reorder from %i to %i', async (from, to) => {
    const { controller } = await setUp(
      withMemos(
        memo('a', { widgetOrder: 0 }),
        memo('b', { widgetOrder: 1 }),
        memo('c', { widgetOrder: 2 }),
      ),
    );
    await expect(controller.reorderPinned(from, to)).rejects.toThrow(RangeError);
    expect(state(controller).revision).toBe(0);
  });

  it('normalizeWidgetOrder renumbers pins stably and leaves completed orders alone', () => {
    const memos = normalizeWidgetOrder([
      memo('a', { widgetOrder: 5 }),
      memo('b', { widgetOrder: 5 }),
      memo('done', { widgetOrder: 0, isCompleted: true }),
      memo('c', { widgetOrder: 1 }),
    ]);
    expect(memos.map((m) => [m.id, m.widgetOrder])).toEqual([
      ['a', 1],
      ['b', 2],
      ['done', 0],
      ['c', 0],
    ]);
  });
});

describe('moods and appearance', () => {
  const dayMood = (day: string) =>
    new MoodEntry({ day, mood: DailyMood.calm, note: '', updatedAt: DateTime.local(2025, 1, 1) });

  it('adds today in front, replaces it on the same day, and trims notes', async () => {
    const { controller } = await setUp(
      CompanionState.initial().copyWith({ moods: [dayMood('2025-03-06')] }),
    );
    await controller.upsertTodayMood(DailyMood.happy, '  ');
    await controller.upsertTodayMood(DailyMood.tired, ' 有点累 ');
    const moods = state(controller).moods;
    expect(moods.map((m) => [m.day, m.mood, m.note])).toEqual([
      ['2025-03-07', DailyMood.tired, '有点累'],
      ['2025-03-06', DailyMood.calm, ''],
    ]);
  });

  it('keeps every earlier day, with later days in front, and puts a damaged journal right', async () => {
    const previous = Array.from({ length: 40 }, (_, i) =>
      dayMood(localDayKey(DateTime.local(2025, 3, 6 - i))),
    );
    const { controller } = await setUp(
      CompanionState.initial().copyWith({
        moods: [previous[3]!, dayMood('2025-03-09'), ...previous, dayMood('not a day')],
      }),
    );
    await controller.upsertTodayMood(DailyMood.slacking, '');
    const days = state(controller).moods.map((m) => m.day);
    expect(days).toHaveLength(42);
    expect(days.slice(0, 3)).toEqual(['2025-03-09', '2025-03-07', '2025-03-06']);
    expect(days.at(-1)).toBe('2025-01-26');
  });

  it('records, changes and clears a past day in its place, and refuses days to come', async () => {
    const { controller, repository } = await setUp(
      CompanionState.initial().copyWith({ moods: [dayMood('2025-03-07'), dayMood('2025-03-01')] }),
    );
    await controller.recordMood('2025-03-04', DailyMood.tired, ' 加班 ');
    await controller.recordMood('2025-03-01', DailyMood.happy, '');
    expect(state(controller).moods.map((m) => [m.day, m.mood, m.note])).toEqual([
      ['2025-03-07', DailyMood.calm, ''],
      ['2025-03-04', DailyMood.tired, '加班'],
      ['2025-03-01', DailyMood.happy, ''],
    ]);
    await controller.clearMood('2025-03-04');
    expect((await repository.load()).moods.map((m) => m.day)).toEqual(['2025-03-07', '2025-03-01']);
    for (const day of ['2025-03-08', '2025-02-30', '', '2010-01-01']) {
      await expect(controller.recordMood(day, DailyMood.calm, '')).rejects.toThrow(RangeError);
      await expect(controller.clearMood(day)).rejects.toThrow(RangeError);
    }
    expect(state(controller).revision).toBe(3);
  });

  it.each([
    [
      'today, in the pet’s style',
      PetMessageTheme.breakTime,
      [],
      '2025-03-07',
      '累了就躺平一会儿，我帮你放哨。',
    ],
    [
      'the day that makes seven in a row',
      PetMessageTheme.healing,
      ['2025-03-06', '2025-03-05', '2025-03-03', '2025-03-02', '2025-03-01'],
      '2025-03-04',
      '连续记录 7 天啦，谢谢你每天都来陪我。',
    ],
  ])('answers a mood of %s', async (_, messageTheme, earlier, day, line) => {
    const start = CompanionState.initial().copyWith({
      moods: [...(day === '2025-03-07' ? [] : ['2025-03-07']), ...earlier].map(dayMood),
    });
    const { controller } = await setUp(
      start.copyWith({ pet: new PetProfile({ ...start.pet, messageTheme }) }),
    );
    const stored = state(controller).stats.lastLine;
    await controller.recordMood(day, DailyMood.tired, '');
    expect(controller.petAnswer).toEqual({ line, day: '2025-03-07' });
    // Only a touch sets the stored line, and it takes the answer's place.
    expect(state(controller).stats.lastLine).toBe(stored);
    await controller.touchPet();
    expect(controller.petAnswer).toBeNull();
    expect(state(controller).stats.lastLine).not.toBe(stored);
  });

  it('leaves the bubble alone for an earlier day that reaches no milestone', async () => {
    const { controller } = await setUp();
    await controller.upsertTodayMood(DailyMood.happy, '');
    const answer = controller.petAnswer;
    await controller.recordMood('2025-03-02', DailyMood.tired, '');
    expect(controller.petAnswer).toBe(answer);
  });

  it('names the pet after its avatar when the name is blank, and trims names', async () => {
    const { controller } = await setUp();
    await controller.touchPet();
    const stats = state(controller).stats;
    await controller.updatePet(PetAvatar.cat, PetBackground.mint, PetMessageTheme.breakTime, '   ');
    expect(state(controller).pet).toMatchObject({ avatar: PetAvatar.cat, name: '小猫' });
    expect(state(controller).stats).toBe(stats);
    await controller.updatePet(
      PetAvatar.dog,
      PetBackground.mint,
      PetMessageTheme.healing,
      '\u200B\u2060',
    );
    expect(state(controller).pet.name).toBe('小狗');
    await controller.updatePet(
      PetAvatar.cat,
      PetBackground.mint,
      PetMessageTheme.breakTime,
      ' 咪咪 ',
    );
    expect(state(controller).pet.name).toBe('咪咪');
  });
});

describe('activities and the week review', () => {
  it('records a day with its activities once each, and none as no field at all', async () => {
    const { controller, backend } = await setUp();
    await controller.upsertTodayMood(DailyMood.happy, '第一行\n第二行', ['walk', 'own', 'walk']);
    expect(state(controller).moods[0].activities).toEqual(['walk', 'own']);
    await controller.upsertTodayMood(DailyMood.calm, `\u0000${'好'.repeat(600)}`, []);
    expect(state(controller).moods[0].activities).toBeNull();
    // Held to the note's rule whoever calls: its limit, and no controls.
    expect(state(controller).moods[0].note).toBe('好'.repeat(500));
    expect(String(backend.values.companionStateJsonV1)).not.toContain('activities');
  });

  it('adds, renames, hides and moves activities, names held to their limit', async () => {
    const { controller } = await setUp();
    const draft = { id: null, emoji: '🎨🎵', name: `  \u202E${'画'.repeat(30)} `, hidden: false };
    const { refused, saved } = controller.saveMoodActivity(draft);
    expect(refused).toBeNull();
    await saved;
    const added = state(controller).activities.at(-1)!;
    expect(added).toMatchObject({ emoji: '🎨', name: '画'.repeat(10), hidden: false });
    await controller.saveMoodActivity({ ...added, name: '画画', hidden: true }).saved;
    await controller.moveMoodActivity(added.id, -1);
    await controller.moveMoodActivity('work', -1);
    const shown = state(controller).activities;
    expect(shown.slice(-2).map((a) => [a.name, a.hidden])).toEqual([
      ['画画', true],
      ['家务', false],
    ]);
    expect(shown[0].id).toBe('work');
    expect(() => controller.saveMoodActivity({ ...draft, name: ' \u200B ' })).toThrow(
      'An activity needs a name that shows',
    );
  });

  it('puts the week review away for its week, stored', async () => {
    const { controller, backend } = await setUp();
    await controller.closeWeekReview('2025-03-03');
    expect(String(backend.values.companionStateJsonV1)).toMatch(
      /"weekReviewClosed":"2025-03-03"}$/,
    );
  });
});

describe('the daily mood check-in', () => {
  const todays = checkInNumber({ year: 2025, month: 3, day: 7 });

  it('is set for the coming week once on, and leaves out a day once it is recorded', async () => {
    const { controller, reminders, repository } = await setUp();
    expect(reminders.calls).toEqual(['initialize']);
    await expect(controller.setMoodCheckIn(true, '21:00')).resolves.toBe(true);
    expect(reminders.calls).toContain('ensurePermission');
    expect(reminders.checkIns.size).toBe(7);
    expect(reminders.checkIns.get(todays)).toEqual({
      time: DateTime.local(2025, 3, 7, 21, 0),
      body: '小狗：今天过得怎么样？来记一下心情吧',
      payload: 'pebblenook://canvas/page?router=%2Fmood%2Ftoday',
    });
    expect((await repository.load()).moodCheckIn).toEqual(
      new MoodCheckIn({ enabled: true, time: '21:00' }),
    );
    await controller.upsertTodayMood(DailyMood.happy, '');
    expect(reminders.checkIns.has(todays)).toBe(false);
    expect(reminders.checkIns.size).toBe(6);
    await controller.clearMood('2025-03-07');
    expect(reminders.checkIns.size).toBe(7);
    await controller.updatePet(PetAvatar.cat, PetBackground.mint, PetMessageTheme.healing, '咪咪');
    expect(reminders.checkIns.get(todays)!.body).toBe('咪咪：今天过得怎么样？来记一下心情吧');
    await controller.setMoodCheckIn(false, '21:00');
    expect(reminders.checkIns.size).toBe(0);
  });

  it('stays off and changes nothing when notifications are refused', async () => {
    const { controller, reminders } = await setUp();
    reminders.permission = false;
    await expect(controller.setMoodCheckIn(true, '08:00')).resolves.toBe(false);
    expect(state(controller).moodCheckIn).toBeNull();
    expect(state(controller).revision).toBe(0);
    expect(reminders.checkIns.size).toBe(0);
  });

  it('is set again at the start from the stored setting', async () => {
    const stored = CompanionState.initial().copyWith({
      moodCheckIn: new MoodCheckIn({ enabled: true, time: '08:15' }),
    });
    const { reminders } = await setUp(stored);
    // 08:15 has passed on the 7th: the week starts tomorrow.
    await vi.waitFor(() => expect(reminders.checkIns.size).toBe(6));
    expect(reminders.checkIns.has(todays)).toBe(false);
  });
});
