import { memoryStores } from '@/features/companion/testing/memory-stores';
import { describe, expect, it } from 'vitest';
import { NativePermissionResult } from '@/host-contract/permission-native-api';
import { MemoryBackend } from '@/platform/key-value/testing/memory-backend';
import type {
  LocalNotificationScheduler,
  ScheduledNotification,
} from '@/platform/notifications/local-notification-scheduler';
import { DateTime } from '@/platform/time/date-time';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { LocalCompanionRepository } from '../data/local-companion-repository';
import type { CompanionState } from '../domain/companion-state';
import { documentWith, memoItem } from '../testing/builders';
import { CompanionController } from './companion-controller';
import { LocalReminderService } from './local-reminder-service';
import { notificationId, notificationNumbering, numberOf } from './notification-id';

// Two ids whose hashes are the same number.
const older = 'e3e875e7-65aa-4edb-8640-bc19ce1f1a02';
const newer = 'a69a3bd0-be77-47a1-8fb5-12e60ed3ed0c';
const shared = notificationId(older);

const clock = fixedClockForEachTest(DateTime.local(2025, 3, 7, 9, 30));
const inAnHour = () => clock.now().plusMilliseconds(3_600_000);

describe('the memos’ notification numbers', () => {
  const first = memoItem(older, { createdAt: DateTime.local(2025, 1, 1, 8, 0) });
  const second = memoItem(newer, { createdAt: DateTime.local(2025, 2, 1, 8, 0) });
  const alone = memoItem('b0a3c2d1-0000-4000-8000-000000000001');

  it('gives two ids that hash alike numbers of their own, the older keeping its hash', () => {
    expect(notificationId(newer)).toBe(shared);
    for (const memos of [
      [first, second, alone],
      [alone, second, first],
    ]) {
      const numbering = notificationNumbering(memos);
      expect([older, newer, alone.id].map((id) => numberOf(numbering, id))).toEqual([
        shared,
        shared + 1,
        notificationId(alone.id),
      ]);
    }
  });

  it('gives the newer its hash again once it stands alone', () => {
    expect(numberOf(notificationNumbering([second, alone]), newer)).toBe(shared);
  });

  const other = memoItem('b0a3c2d1-0000-4000-8000-000000000002');
  const createdFirst = memoItem(newer, { createdAt: DateTime.local(2024, 12, 1, 8, 0) });
  it.each([
    ['an edit keeps both numbers', [first.copyWith({ title: '改过' }), second, alone], shared + 1],
    ['the newer created first takes the hash', [first, createdFirst, alone], shared],
    ['the older gone, the newer takes its hash', [other, second, alone], shared],
  ])('after a list is numbered, %s', (_, memos, newerNumber) => {
    notificationNumbering([first, second, alone]);
    expect(numberOf(notificationNumbering(memos), newer)).toBe(newerNumber);
  });
});

/** The scheduler's pending notifications by number. */
function recordingScheduler(): LocalNotificationScheduler & {
  pending: Map<number, ScheduledNotification>;
} {
  const pending = new Map<number, ScheduledNotification>();
  return {
    pending,
    initialize: async () => undefined,
    getLaunchDetails: async () => null,
    schedule: async (notification) => void pending.set(notification.id, notification),
    cancel: async (id) => void pending.delete(id),
  };
}

async function setUp(initial: CompanionState, scheduler = recordingScheduler()) {
  const repository = new LocalCompanionRepository(
    memoryStores(new MemoryBackend()),
    async () => undefined,
  );
  await repository.save(() => ({ document: initial, through: 0 }));
  const granted = async () => new NativePermissionResult(false, true, false);
  const reminders = new LocalReminderService(scheduler, () => ({
    checkPermission: granted,
    requestPermission: granted,
  }));
  const ids = [older, newer];
  const controller = new CompanionController(repository, reminders, () => ids.shift()!);
  await controller.initialize();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, scheduler };
}

const bodies = (scheduler: ReturnType<typeof recordingScheduler>) =>
  [...scheduler.pending].map(([number, n]) => [number, n.body]).sort();

describe('reminders of two memos whose ids hash alike', () => {
  it('are both pending, and the newer moves back once the older is gone', async () => {
    const { controller, scheduler } = await setUp(documentWith());
    await controller.saveMemo({ title: '交房租', content: '', reminderAt: inAnHour() });
    clock.advance(1000);
    await controller.saveMemo({ title: '取快递', content: '', reminderAt: inAnHour() });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies(scheduler)).toEqual([
      [shared, '交房租'],
      [shared + 1, '取快递'],
    ]);
    await controller.deleteMemo(older);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies(scheduler)).toEqual([[shared, '取快递']]);
  });

  it('are both posted at start, where an earlier build left one number for the two', async () => {
    const scheduler = recordingScheduler();
    const reminderAt = inAnHour();
    const { controller } = await setUp(
      documentWith(
        memoItem(newer, { title: '取快递', reminderAt, createdAt: DateTime.local(2025, 3, 2) }),
        memoItem(older, { title: '交房租', reminderAt, createdAt: DateTime.local(2025, 3, 1) }),
      ),
      scheduler,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies(scheduler)).toEqual([
      [shared, '交房租'],
      [shared + 1, '取快递'],
    ]);
    expect(controller.state!.memos).toHaveLength(2);
  });
});
