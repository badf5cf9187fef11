import { memoryStores } from '@/features/companion/testing/memory-stores';
import { describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { LocalCompanionRepository } from '../data/local-companion-repository';
import type { CompanionState } from '../domain/companion-state';
import { MoodCheckIn } from '../domain/mood-check-in';
import { ReminderRepeat } from '../domain/reminder-repeat';
import { documentWith, memoItem } from '../testing/builders';
import { ScriptedReminderService } from '../testing/scripted-reminder-service';
import { CompanionController } from './companion-controller';
import { MemoSaveResult } from './memo-save-result';

// Friday 7 March 2025, 09:30 in the test zone.
const clock = fixedClockForEachTest(DateTime.local(2025, 3, 7, 9, 30));

async function setUp(initial: CompanionState) {
  // Written at once: these tests are about reminders, not when the document is written.
  const repository = new LocalCompanionRepository(
    memoryStores(new MemoryBackend()),
    async () => undefined,
  );
  await repository.save(() => ({ document: initial, through: 0 }));
  const reminders = new ScriptedReminderService();
  const controller = new CompanionController(repository, reminders, () => 'new-id');
  await controller.initialize();
  // Moving repeating reminders on at start runs after the load: let it settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { repository, reminders, controller };
}

const minutes = (n: number) => clock.now().plusMilliseconds(n * 60_000);
const passed = DateTime.local(2025, 3, 7, 9, 0);
const memoOf = (c: CompanionController, id: string) => c.state!.memos.find((m) => m.id === id)!;

describe('a reminder that has passed', () => {
  it('does not block saving an edit: it is kept as it is and not scheduled again', async () => {
    const { controller, reminders, repository } = await setUp(
      documentWith(memoItem('m', { title: '交电费', reminderAt: passed })),
    );
    const result = await controller.saveMemo({
      id: 'm',
      title: '交电费和水费',
      content: '',
      reminderAt: passed,
    });
    expect(result).toBe(MemoSaveResult.saved);
    expect(memoOf(controller, 'm')).toMatchObject({ title: '交电费和水费', reminderAt: passed });
    expect((await repository.load(true)).memos[0].reminderAt).toEqual(passed);
    expect(reminders.calls).not.toContain('ensurePermission');
    expect(reminders.pending.size).toBe(0);
  });

  it.each([
    ['a new memo', null],
    ['a memo whose passed reminder was at another time', 'm'],
  ])('is refused when newly picked for %s', async (_, id) => {
    const { controller } = await setUp(
      documentWith(memoItem('m', { reminderAt: passed.plusMilliseconds(-60_000) })),
    );
    const before = controller.state;
    const result = await controller.saveMemo({ id, title: 't', content: '', reminderAt: passed });
    expect(result).toBe(MemoSaveResult.invalidReminder);
    expect(controller.state).toBe(before);
  });

  it('moves on to its next time when the saved memo repeats', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { reminderAt: passed })),
    );
    await controller.saveMemo({
      id: 'm',
      title: '吃药',
      content: '',
      reminderAt: passed,
      reminderRepeat: ReminderRepeat.daily,
    });
    const next = DateTime.local(2025, 3, 8, 9, 0);
    expect(memoOf(controller, 'm')).toMatchObject({
      reminderAt: next,
      reminderRepeat: ReminderRepeat.daily,
    });
    expect(reminders.pending.get('m')?.time).toEqual(next);
  });
});

describe('repeating reminders', () => {
  it('move on at start, far behind ones in one step, and only the open repeating ones', async () => {
    const { controller, reminders, repository } = await setUp(
      documentWith(
        memoItem('daily', { reminderAt: passed, reminderRepeat: ReminderRepeat.daily }),
        memoItem('monthly', {
          reminderAt: DateTime.local(2019, 1, 31, 8, 0),
          reminderRepeat: ReminderRepeat.monthly,
        }),
        memoItem('once', { reminderAt: passed }),
        memoItem('ahead', { reminderAt: minutes(5), reminderRepeat: ReminderRepeat.weekly }),
      ),
    );
    expect(memoOf(controller, 'daily').reminderAt).toEqual(DateTime.local(2025, 3, 8, 9, 0));
    expect(memoOf(controller, 'monthly').reminderAt).toEqual(DateTime.local(2025, 3, 31, 8, 0));
    expect(memoOf(controller, 'once').reminderAt).toEqual(passed);
    expect(memoOf(controller, 'ahead').reminderAt).toEqual(minutes(5));
    expect([...reminders.pending.keys()].sort()).toEqual(['daily', 'monthly']);
    expect(memoOf(controller, 'daily').updatedAt).toEqual(memoItem('x').updatedAt);
    await controller.keepUnsavedChanges();
    expect((await repository.load(true)).memos[0].reminderAt).toEqual(
      DateTime.local(2025, 3, 8, 9, 0),
    );
  });

  it('lose their repeat when the memo is ticked off', async () => {
    const { controller } = await setUp(
      documentWith(memoItem('m', { reminderAt: minutes(5), reminderRepeat: ReminderRepeat.daily })),
    );
    await controller.toggleMemoComplete('m');
    expect(memoOf(controller, 'm')).toMatchObject({ reminderAt: null, reminderRepeat: null });
  });
});

describe('ticking a time of a repeating memo', () => {
  const ahead = minutes(5);
  it.each([
    ['daily', ahead, null, null, DateTime.local(2025, 3, 8, 9, 35), null],
    ['weekly', ahead, null, null, DateTime.local(2025, 3, 14, 9, 35), null],
    [
      'monthly',
      DateTime.local(2025, 3, 31, 8, 0),
      null,
      DateTime.local(2025, 3, 30, 9, 30),
      DateTime.local(2025, 4, 30, 8, 0),
      31,
    ],
    [
      'monthly',
      DateTime.local(2025, 4, 30, 8, 0),
      31,
      DateTime.local(2025, 4, 29, 9, 30),
      DateTime.local(2025, 5, 31, 8, 0),
      null,
    ],
  ] as const)(
    '%s at %s moves on to the next time, schedules it and keeps the memo open',
    async (repeat, reminderAt, reminderDay, tickedAt, next, nextDay) => {
      if (tickedAt) clock.set(tickedAt);
      const { controller, reminders, repository } = await setUp(
        documentWith(
          memoItem('m', { reminderAt, reminderDay, reminderRepeat: ReminderRepeat[repeat] }),
        ),
      );
      const tick = await controller.completeOccurrence('m');
      expect(tick?.before).toMatchObject({ reminderAt, reminderDay });
      expect(memoOf(controller, 'm')).toMatchObject({
        isCompleted: false,
        reminderAt: next,
        reminderDay: nextDay,
        reminderRepeat: ReminderRepeat[repeat],
      });
      expect(reminders.pending.get('m')?.time).toEqual(next);
      await controller.retrySave();
      expect((await repository.load(true)).memos[0].reminderAt).toEqual(next);
    },
  );

  it('soon after its time came keeps the next time it moved on to, and undo keeps it too', async () => {
    // Came at 09:00 and moved itself on to tomorrow at start; ticked at 09:30.
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { reminderAt: passed, reminderRepeat: ReminderRepeat.daily })),
    );
    const tomorrow = DateTime.local(2025, 3, 8, 9, 0);
    expect(memoOf(controller, 'm').reminderAt).toEqual(tomorrow);
    const state = controller.state;
    const scheduled = reminders.calls.length;
    const tick = (await controller.completeOccurrence('m'))!;
    expect(tick.next.reminderAt).toEqual(tomorrow);
    await controller.undoOccurrence('m', tick);
    expect(controller.state).toBe(state);
    expect(reminders.calls.length).toBe(scheduled);
    expect(reminders.pending.get('m')?.time).toEqual(tomorrow);
  });

  it('of a time that has come moves on past now', async () => {
    const { controller } = await setUp(
      documentWith(memoItem('m', { reminderAt: ahead, reminderRepeat: ReminderRepeat.daily })),
    );
    clock.set(DateTime.local(2025, 3, 9, 10, 0));
    await controller.completeOccurrence('m');
    expect(memoOf(controller, 'm').reminderAt).toEqual(DateTime.local(2025, 3, 10, 9, 35));
  });

  it('is undone: the ticked time comes back and is scheduled again', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { reminderAt: ahead, reminderRepeat: ReminderRepeat.daily })),
    );
    const tick = (await controller.completeOccurrence('m'))!;
    await controller.undoOccurrence('m', tick);
    expect(memoOf(controller, 'm').reminderAt).toEqual(ahead);
    expect(reminders.pending.get('m')?.time).toEqual(ahead);
  });

  it('goes back and fails when the next time cannot be scheduled', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { reminderAt: ahead, reminderRepeat: ReminderRepeat.daily })),
    );
    reminders.scheduleError = new Error('refused');
    await expect(controller.completeOccurrence('m')).rejects.toThrow('refused');
    expect(memoOf(controller, 'm').reminderAt).toEqual(ahead);
  });

  it('changes nothing for a memo whose reminder does not repeat', async () => {
    const { controller } = await setUp(documentWith(memoItem('m', { reminderAt: ahead })));
    const before = controller.state;
    await expect(controller.completeOccurrence('m')).resolves.toBeNull();
    expect(controller.state).toBe(before);
  });
});

describe('a monthly reminder on the 31st', () => {
  it('falls on 28 February, is stored keeping its day, and is back on 31 March', async () => {
    clock.set(DateTime.local(2025, 2, 1, 8, 0));
    const { controller, repository } = await setUp(
      documentWith(
        memoItem('m', {
          reminderAt: DateTime.local(2025, 1, 31, 9, 0),
          reminderRepeat: ReminderRepeat.monthly,
        }),
      ),
    );
    expect(memoOf(controller, 'm')).toMatchObject({
      reminderAt: DateTime.local(2025, 2, 28, 9, 0),
      reminderDay: 31,
    });
    // An edit beside the same time keeps the day.
    await controller.saveMemo({
      id: 'm',
      title: '交房租',
      content: '',
      reminderAt: DateTime.local(2025, 2, 28, 9, 0),
      reminderRepeat: ReminderRepeat.monthly,
    });
    await controller.retrySave();
    expect((await repository.load(true)).memos[0].toJson()).toMatchObject({
      title: '交房租',
      reminderDay: 31,
    });
    clock.set(DateTime.local(2025, 3, 1, 8, 0));
    await controller.reload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memoOf(controller, 'm')).toMatchObject({
      reminderAt: DateTime.local(2025, 3, 31, 9, 0),
      reminderDay: null,
    });
  });
});

describe('snoozeMemo', () => {
  it('moves the reminder to ten minutes from now and schedules it', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { title: '站起来走走', reminderAt: passed })),
    );
    await expect(controller.snoozeMemo('m')).resolves.toBe(true);
    expect(memoOf(controller, 'm').reminderAt).toEqual(minutes(10));
    expect(reminders.pending.get('m')).toMatchObject({ title: '站起来走走', time: minutes(10) });
  });

  it('changes nothing when notifications are not allowed', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('m', { reminderAt: passed })),
    );
    reminders.permission = false;
    const before = controller.state;
    await expect(controller.snoozeMemo('m')).resolves.toBe(false);
    expect(controller.state).toBe(before);
  });
});

describe('restoreMemo', () => {
  const withReminder = () =>
    memoItem('m', { title: '取快递', reminderAt: minutes(30), widgetOrder: 0 });

  it.each([
    ['ticking off', (c: CompanionController) => c.toggleMemoComplete('m')],
    ['deleting', (c: CompanionController) => c.deleteMemo('m')],
  ])(
    'undoes %s: the memo comes back as it was and its reminder is set again',
    async (_, undone) => {
      const { controller, reminders } = await setUp(documentWith(memoItem('a'), withReminder()));
      await undone(controller);
      expect(reminders.calls).toContain('cancel m');
      await controller.restoreMemo(withReminder());
      expect(memoOf(controller, 'm').toJson()).toEqual(withReminder().toJson());
      expect(reminders.pending.get('m')?.time).toEqual(minutes(30));
    },
  );

  it('moves a repeating reminder on when its time passed before the undo', async () => {
    const repeating = memoItem('m', {
      reminderAt: minutes(1),
      reminderRepeat: ReminderRepeat.daily,
    });
    const { controller, reminders } = await setUp(documentWith(repeating));
    await controller.deleteMemo('m');
    clock.set(minutes(2));
    await controller.restoreMemo(repeating);
    const next = DateTime.local(2025, 3, 8, 9, 31);
    expect(memoOf(controller, 'm').reminderAt).toEqual(next);
    expect(reminders.pending.get('m')?.time).toEqual(next);
  });

  it('brings the pin back only while the widget has room', async () => {
    const pinned = ['p0', 'p1', 'p2'].map((id, order) => memoItem(id, { widgetOrder: order }));
    const { controller } = await setUp(documentWith(...pinned, memoItem('m')));
    await controller.toggleMemoComplete('p0');
    await controller.setMemoPinned('m', true);
    await controller.restoreMemo(pinned[0]);
    expect(memoOf(controller, 'p0')).toMatchObject({ isCompleted: false, widgetOrder: null });
    expect(controller.state!.pinnedMemos.map((m) => m.id)).toEqual(['p1', 'p2', 'm']);
  });
});

describe('notifications turned off', () => {
  it('leaves no check-in pending while they are off, and sets them again once back', async () => {
    const { controller, reminders } = await setUp(
      documentWith().copyWith({ moodCheckIn: new MoodCheckIn({ enabled: true, time: '21:00' }) }),
    );
    await vi.waitFor(() => expect(reminders.checkIns.size).toBe(7));
    expect(controller.notificationsOff).toBe(false);
    reminders.permission = false;
    await controller.reload();
    await vi.waitFor(() => expect(reminders.checkIns.size).toBe(0));
    expect(controller.notificationsOff).toBe(true);
    expect(controller.state!.moodCheckIn?.enabled).toBe(true);
    reminders.permission = true;
    await controller.reload();
    await vi.waitFor(() => expect(reminders.checkIns.size).toBe(7));
    expect(controller.notificationsOff).toBe(false);
  });
});

describe('a button chosen on a reminder', () => {
  // The reminder rang at 09:00; the button was chosen at 09:25, perhaps with the app closed.
  const chosen = DateTime.local(2025, 3, 7, 9, 25);
  const press = (
    reminders: ScriptedReminderService,
    memoId: string,
    action: 'complete' | 'snooze',
  ) => reminders.actions.emit({ memoId, action, at: chosen });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('"完成" ticks the memo off and cancels its reminder; reported twice, it is done once', async () => {
    const { controller, reminders, repository } = await setUp(
      documentWith(memoItem('m', { reminderAt: passed, widgetOrder: 0 })),
    );
    press(reminders, 'm', 'complete');
    await settle();
    const revision = controller.state!.revision;
    press(reminders, 'm', 'complete');
    await settle();
    expect(memoOf(controller, 'm')).toMatchObject({ isCompleted: true, reminderAt: null });
    expect(controller.state!.revision).toBe(revision);
    expect(reminders.calls).toContain('cancel m');
    expect((await repository.load(true)).memos[0].isCompleted).toBe(true);
  });

  it('"10分钟后" reminds ten minutes after the button, once, and not past an edit since', async () => {
    const { controller, reminders } = await setUp(
      documentWith(
        memoItem('m', { reminderAt: passed }),
        memoItem('later', { reminderAt: minutes(60) }),
      ),
    );
    press(reminders, 'm', 'snooze');
    press(reminders, 'later', 'snooze');
    await settle();
    const snoozed = chosen.plusMilliseconds(600_000);
    expect(memoOf(controller, 'm')).toMatchObject({ reminderAt: snoozed, updatedAt: chosen });
    expect(reminders.pending.get('m')?.time).toEqual(snoozed);
    // A reminder set after the button rang is the user's newer wish.
    expect(memoOf(controller, 'later').reminderAt).toEqual(minutes(60));
    const revision = controller.state!.revision;
    press(reminders, 'm', 'snooze');
    await settle();
    expect(controller.state!.revision).toBe(revision);
  });

  it('on a repeating memo, "完成" ticks off the time that rang only', async () => {
    const { controller, reminders } = await setUp(
      documentWith(
        memoItem('d', { reminderAt: minutes(-30), reminderRepeat: ReminderRepeat.daily }),
      ),
    );
    // Moved on at the start already: the time that rang is done, the next one stays.
    const next = memoOf(controller, 'd').reminderAt;
    press(reminders, 'd', 'complete');
    await settle();
    expect(memoOf(controller, 'd')).toMatchObject({ isCompleted: false, reminderAt: next });
  });

  it('does nothing, and says nothing, for a memo deleted or ticked off meanwhile', async () => {
    const { controller, reminders } = await setUp(
      documentWith(memoItem('done', { isCompleted: true, updatedAt: passed })),
    );
    const before = controller.state;
    press(reminders, 'gone', 'complete');
    press(reminders, 'gone', 'snooze');
    press(reminders, 'done', 'snooze');
    await settle();
    expect(controller.state).toBe(before);
    // The host's own repost of a snoozed reminder gives way.
    expect(reminders.calls).toEqual(expect.arrayContaining(['cancel gone', 'cancel done']));
  });

  it('waits for the document when it comes before the load', async () => {
    const repository = new LocalCompanionRepository(
      memoryStores(new MemoryBackend()),
      async () => undefined,
    );
    const document = documentWith(memoItem('m', { reminderAt: passed }));
    await repository.save(() => ({ document, through: 0 }));
    const reminders = new ScriptedReminderService();
    const controller = new CompanionController(repository, reminders);
    press(reminders, 'm', 'complete');
    await controller.initialize();
    await settle();
    expect(memoOf(controller, 'm').isCompleted).toBe(true);
  });
});

describe('the start', () => {
  it('shows the document before the reminders start, which then hand over the launch payload', async () => {
    const repository = new LocalCompanionRepository(
      memoryStores(new MemoryBackend()),
      async () => undefined,
    );
    await repository.save(() => ({ document: documentWith(memoItem('m')), through: 0 }));
    const reminders = new ScriptedReminderService();
    reminders.launchPayload = 'pebblenook://canvas/page?router=/memo/detail&id=m';
    const controller = new CompanionController(repository, reminders);
    const notified = vi.fn();
    controller.subscribe(notified);

    await expect(controller.loadFirst()).resolves.toBe(true);
    expect(controller.state?.memos.map((memo) => memo.id)).toEqual(['m']);
    expect(notified).toHaveBeenCalled();
    expect(reminders.calls).toEqual([]);

    await expect(controller.startReminders()).resolves.toBe(reminders.launchPayload);
    expect(reminders.calls).toEqual(['initialize']);
  });
});
