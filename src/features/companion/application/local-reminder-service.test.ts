import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import {
  notificationsChannelName as channel,
  platformChannelNames,
} from '@/host-contract/channel-names';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '@host/testing/fake-host';
import {
  NativePermissionResult,
  PermissionNativeApiCodec,
} from '@/host-contract/permission-native-api';
import { initializeBinding } from '@/platform/binding/platform-binding';
import { ChannelNotificationScheduler } from '@/platform/notifications/channel-notification-scheduler';
import { installClock } from '@/platform/time/clock';
import { FixedClock } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { LocalReminderService } from './local-reminder-service';
import { notificationId } from './notification-id';

const permission = (name: string) =>
  `dev.canvas.relay.pebblenook_canvas.PermissionNativeApi.${name}`;
const clock = new FixedClock(DateTime.utc(2025, 3, 7, 1, 0));
let host: FakeHost;
let undoClock: () => void;
let pending: Map<number, unknown>;
let launch: unknown;

beforeEach(() => {
  undoClock = installClock(clock);
  host = new FakeHost();
  initializeBinding(host.messenger, platformChannelNames);
  pending = new Map();
  launch = null;
  host.onMethod(channel, 'initialize', () => null);
  host.onMethod(channel, 'getLaunchDetails', () => launch);
  host.onMethod(channel, 'schedule', (args) => {
    const request = args as { id: number };
    pending.set(request.id, request);
    return null;
  });
  host.onMethod(channel, 'cancel', (args) => pending.delete((args as { id: number }).id) && null);
});
afterEach(() => undoClock());

const service = () => new LocalReminderService(new ChannelNotificationScheduler(channel));
const answer = (name: string, granted: boolean, permanentlyDenied: boolean) =>
  host.onMessage(
    permission(name),
    () => [new NativePermissionResult(false, granted, permanentlyDenied)],
    PermissionNativeApiCodec,
  );
const messagesOn = (name: string) =>
  host.calls.filter((c) => c.channel === permission(name)).length;

describe('LocalReminderService', () => {
  it('schedules one notification per memo with the fixed channel and texts', async () => {
    const reminders = service();
    const at = clock.now().plusMilliseconds(120_000);
    await reminders.schedule('memo-1', '买牛奶', at, 'payload-1');
    await reminders.schedule('memo-1', '买牛奶', at.plusMilliseconds(1000), 'payload-1');
    expect([...pending.keys()]).toEqual([notificationId('memo-1')]);
    expect(pending.get(notificationId('memo-1'))).toEqual({
      id: notificationId('memo-1'),
      title: '宠物便签提醒',
      body: '买牛奶',
      at: '2025-03-07T01:02:01.000Z',
      payload: 'payload-1',
      channelId: 'memo_reminders',
      channelName: '便签提醒',
      channelDescription: '你主动设置的宠物便签提醒',
      importance: 4,
      priority: 1,
      mode: 'inexactAllowWhileIdle',
      actions: [
        { id: 'complete', title: '完成' },
        { id: 'snooze', title: '10分钟后' },
      ],
    });
    await reminders.cancel('memo-1');
    expect(pending.size).toBe(0);
    expect(host.calls.filter((c) => c.kind === 'method' && c.method === 'initialize')).toHaveLength(
      1,
    );
  });

  it('refuses a time that is not in the future', async () => {
    const past = clock.now().plusMilliseconds(-3000);
    await expect(service().schedule('m', 't', past, 'p')).rejects.toThrow(
      'Must be a date in the future',
    );
    expect(pending.size).toBe(0);
  });

  it('remembers the launch tap and each later tap, publishing the later ones', async () => {
    launch = { didLaunchApp: true, response: { id: 7, payload: 'launched' } };
    const reminders = service();
    const seen: string[] = [];
    reminders.responses.subscribe((p) => seen.push(p));
    await expect(reminders.initialize()).resolves.toBe('launched');
    await host.invokeModule(channel, 'onNotificationTap', { id: 8, payload: 'tapped' });
    expect(seen).toEqual(['tapped']);
    await expect(reminders.initialize()).resolves.toBe('tapped');
  });

  it('reports a button chosen on a memo reminder as an action, not as a tap', async () => {
    const reminders = service();
    const taps: string[] = [];
    const actions: unknown[] = [];
    reminders.responses.subscribe((p) => taps.push(p));
    reminders.actions.subscribe((a) => actions.push(a));
    await reminders.initialize();
    const memoUrl = AppRouteProtocol.pageUrl({ id: 'memo-1' });
    const tap = (fields: Record<string, unknown>) =>
      host.invokeModule(channel, 'onNotificationTap', { id: 8, payload: memoUrl, ...fields });
    await tap({ action: 'complete', actionAt: '2025-03-07T01:05:00.000Z' });
    // Without a time, as when the host kept none: the time it is heard.
    await tap({ action: 'snooze' });
    // Buttons the module does not know, and payloads that name no memo, are no action.
    await tap({ action: 'share', actionAt: '2025-03-07T01:05:00.000Z' });
    await host.invokeModule(channel, 'onNotificationTap', {
      id: 9,
      payload: 'x',
      action: 'snooze',
    });
    expect(actions).toEqual([
      { memoId: 'memo-1', action: 'complete', at: DateTime.utc(2025, 3, 7, 1, 5) },
      { memoId: 'memo-1', action: 'snooze', at: clock.now() },
    ]);
    expect(taps).toEqual([memoUrl]);
    await expect(reminders.initialize()).resolves.toBe(memoUrl);
  });

  it.each([
    ['granted', () => answer('checkPermission', true, false), true, 0],
    ['permanently denied, without asking', () => answer('checkPermission', false, true), false, 0],
    [
      'asked and granted',
      () => {
        answer('checkPermission', false, false);
        answer('requestPermission', true, false);
      },
      true,
      1,
    ],
    ['a host without the API', () => undefined, false, 0],
  ])('ensurePermission when %s', async (_, script, expected, requests) => {
    script();
    await expect(service().ensurePermission()).resolves.toBe(expected);
    expect(messagesOn('requestPermission')).toBe(requests);
  });
});
