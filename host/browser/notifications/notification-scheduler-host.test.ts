import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationsChannelName } from '@/host-contract/channel-names';
import type { BinaryMessenger } from '@/platform/messenger/binary-messenger';
import { ChannelNotificationScheduler } from '@/platform/notifications/channel-notification-scheduler';
import type {
  NotificationResponse,
  ScheduledNotification,
} from '@/platform/notifications/local-notification-scheduler';
import { DateTime } from '@/platform/time/date-time';
import { legacyPendingNotificationsKey, pendingNotificationKeyPrefix } from './notification-store';
import { startTestHost } from '../testing/test-browser-host';

const payload = 'pebblenook://canvas/page?router=/memo/detail&id=m1';

function reminder(id: number, inMs: number): ScheduledNotification {
  return {
    id,
    title: '宠物便签提醒',
    body: '买牛奶',
    at: DateTime.fromEpochMilliseconds(Date.now() + inMs),
    payload,
    details: {
      channel: { id: 'memo_reminders', name: '便签提醒', description: '', importance: 4 },
      priority: 1,
    },
    mode: 'inexactAllowWhileIdle',
  };
}

const shownAs = (id: number) => ({
  id,
  title: '宠物便签提醒',
  body: '买牛奶',
  payload,
  buttons: [],
});

/** The module's side: a scheduler over the host, and the taps it was told of. */
async function moduleOn(messenger: BinaryMessenger, initialize = true) {
  const scheduler = new ChannelNotificationScheduler(notificationsChannelName, messenger);
  const taps: NotificationResponse[] = [];
  const start = () =>
    scheduler.initialize({ defaultIcon: '@mipmap/ic_launcher' }, (t) => taps.push(t));
  if (initialize) await start();
  return { scheduler, taps, start };
}

/** A page with the permission granted. */
function openHost() {
  const host = startTestHost();
  host.control.setNotificationPermission('granted');
  return host;
}

/** The page closed and opened again over the same storage. */
function reload(host: { stop: AbortController }) {
  host.stop.abort();
  return openHost();
}

const storedIds = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(pendingNotificationKeyPrefix))
    .map((key) => Number(key.slice(pendingNotificationKeyPrefix.length)))
    .sort();

/** What the browser tells the other tabs after a change to `localStorage`. */
function tellOtherTabs(key: string | null) {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2025-03-07T01:00:00Z'));
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('notification host', () => {
  it('keeps a pending notification across a reload and shows it at its time', async () => {
    const first = openHost();
    await (await moduleOn(first.messenger)).scheduler.schedule(reminder(7, 60_000));
    expect(first.control.pendingNotifications()).toEqual([
      { id: 7, title: '宠物便签提醒', body: '买牛奶', payload, at: '2025-03-07T01:01:00.000Z' },
    ]);

    const second = reload(first);
    await moduleOn(second.messenger);
    expect(second.control.pendingNotifications()).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(second.display.shown).toEqual([shownAs(7)]);
    expect(first.display.shown).toEqual([]);
    expect(second.control.pendingNotifications()).toEqual([]);
    expect(storedIds()).toEqual([]);
  });

  it('shows on "initialize" a notification that came due while the app was closed', async () => {
    const first = openHost();
    await (await moduleOn(first.messenger)).scheduler.schedule(reminder(8, 60_000));
    first.stop.abort();
    vi.setSystemTime(Date.now() + 120_000);

    const second = openHost();
    const { start } = await moduleOn(second.messenger, false);
    expect(second.display.shown).toEqual([]);
    await start();
    expect(second.display.shown).toEqual([shownAs(8)]);
  });

  it('drops a due notification without showing it when the permission is missing', async () => {
    const host = openHost();
    await (await moduleOn(host.messenger)).scheduler.schedule(reminder(9, 1_000));
    host.control.setNotificationPermission('denied');
    vi.advanceTimersByTime(1_000);
    expect(host.display.shown).toEqual([]);
    expect(host.control.pendingNotifications()).toEqual([]);
  });

  it('replaces a notification scheduled again, and cancels pending and shown ones', async () => {
    const host = openHost();
    const { scheduler } = await moduleOn(host.messenger);
    await scheduler.schedule(reminder(1, 5_000));
    await scheduler.schedule(reminder(1, 9_000));
    await scheduler.schedule(reminder(2, 1_000));
    vi.advanceTimersByTime(5_000);
    expect(host.display.shown).toEqual([shownAs(2)]);
    await scheduler.cancel(1);
    await scheduler.cancel(2);
    vi.advanceTimersByTime(10_000);
    expect(host.display.shown).toEqual([shownAs(2)]);
    expect(host.display.closed).toEqual([1, 2]);
    expect(host.control.pendingNotifications()).toEqual([]);
  });

  it('brings taps to the module, holding those made before "initialize"', async () => {
    const host = openHost();
    const { scheduler, taps, start } = await moduleOn(host.messenger, false);
    host.display.tap({ id: 3, payload });
    await scheduler.getLaunchDetails();
    expect(taps).toEqual([]);
    await start();
    await scheduler.schedule(reminder(4, 60_000));
    await expect(host.control.tapNotification(4)).resolves.toBe(true);
    await expect(host.control.tapNotification(5)).resolves.toBe(false);
    expect(taps).toEqual([
      { id: 3, payload },
      { id: 4, payload },
    ]);
    expect(host.control.pendingNotifications()).toEqual([]);
    expect(host.display.closed).toEqual([4]);
  });

  it.each([
    [
      `/?notification=42&payload=${encodeURIComponent(payload)}`,
      { didLaunchApp: true, response: { id: 42, payload } },
    ],
    ['/', { didLaunchApp: false, response: null }],
  ])('answers the launch details of %s', async (url, details) => {
    const { messenger } = startTestHost(url);
    const { scheduler } = await moduleOn(messenger);
    await expect(scheduler.getLaunchDetails()).resolves.toEqual(details);
    expect(window.location.search).toBe('');
  });

  it("keeps each tab's reminders under their own keys, and follows the other tab", async () => {
    const a = openHost();
    const b = openHost();
    await (await moduleOn(a.messenger)).scheduler.schedule(reminder(7, 60_000));
    tellOtherTabs(`${pendingNotificationKeyPrefix}7`);
    const moduleB = await moduleOn(b.messenger);
    await moduleB.scheduler.schedule(reminder(8, 60_000));
    tellOtherTabs(`${pendingNotificationKeyPrefix}8`);
    expect(storedIds()).toEqual([7, 8]);
    for (const tab of [a, b]) {
      expect(tab.control.pendingNotifications().map((n) => n.id)).toEqual([7, 8]);
    }

    await moduleB.scheduler.cancel(7);
    tellOtherTabs(`${pendingNotificationKeyPrefix}7`);
    vi.advanceTimersByTime(60_000);
    expect([...a.display.shown, ...b.display.shown]).toEqual([shownAs(8)]);
    expect(storedIds()).toEqual([]);
  });

  it('moves reminders kept in one list by an earlier version to their own keys', () => {
    const earlier = { ...shownAs(4), at: '2025-03-07T02:00:00.000Z' };
    localStorage.setItem(legacyPendingNotificationsKey, JSON.stringify([earlier, { id: 'x' }]));
    const host = openHost();
    expect(host.control.pendingNotifications()).toEqual([earlier]);
    expect(storedIds()).toEqual([4]);
    expect(localStorage.getItem(legacyPendingNotificationsKey)).toBeNull();
  });
});

describe('buttons on a notification', () => {
  const buttons = [
    { id: 'complete', title: '完成' },
    { id: 'snooze', title: '10分钟后' },
  ];
  const withButtons = (id: number, inMs: number) => ({
    ...reminder(id, inMs),
    actions: buttons,
  });
  const chosen = (id: number, action: string, at = new Date().toISOString()) => ({
    id,
    title: '宠物便签提醒',
    body: '买牛奶',
    payload,
    buttons,
    action,
    at,
  });
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('shows the buttons a reminder was scheduled with, and keeps them across a reload', async () => {
    const first = openHost();
    await (await moduleOn(first.messenger)).scheduler.schedule(withButtons(7, 60_000));
    const second = reload(first);
    await moduleOn(second.messenger);
    vi.advanceTimersByTime(60_000);
    expect(second.display.shown).toEqual([{ ...shownAs(7), buttons }]);
  });

  it('tells the module of a button chosen with no page open once a page starts, and posts "10分钟后" again', async () => {
    const host = openHost();
    host.display.choose(chosen(7, 'complete', '2025-03-07T00:58:00.000Z'), { tell: false });
    host.display.choose(chosen(8, 'snooze', '2025-03-07T00:58:00.000Z'), { tell: false });
    // Chosen so long ago that its ten minutes have passed: the app shows it as passed instead.
    host.display.choose(chosen(9, 'snooze', '2025-03-07T00:40:00.000Z'), { tell: false });
    const { taps, start } = await moduleOn(host.messenger, false);
    await start();
    await settle();
    expect(taps).toEqual([
      { id: 7, payload, action: 'complete', actionAt: DateTime.utc(2025, 3, 7, 0, 58) },
      { id: 8, payload, action: 'snooze', actionAt: DateTime.utc(2025, 3, 7, 0, 58) },
      { id: 9, payload, action: 'snooze', actionAt: DateTime.utc(2025, 3, 7, 0, 40) },
    ]);
    expect(host.control.pendingNotifications()).toEqual([
      { ...shownAs(8), buttons, at: '2025-03-07T01:08:00.000Z' },
    ]);
    vi.advanceTimersByTime(8 * 60_000);
    expect(host.display.shown).toEqual([{ ...shownAs(8), buttons }]);
  });

  it('hands a button chosen while two pages are open to one of them only', async () => {
    const a = openHost();
    const b = openHost();
    // One store for the worker, as the browser keeps it.
    b.display.kept = a.display.kept;
    const moduleA = await moduleOn(a.messenger);
    const moduleB = await moduleOn(b.messenger);
    a.display.choose(chosen(7, 'complete'), { tell: false });
    a.display.choose(chosen(7, 'complete'));
    b.display.choose(chosen(8, 'complete'));
    await settle();
    expect([...moduleA.taps, ...moduleB.taps].map((tap) => tap.id).sort()).toEqual([7, 7, 8]);
    expect(a.display.kept).toEqual([]);
  });
});
