import { describe, expect, it } from 'vitest';
import type { LocalNotificationScheduler } from './local-notification-scheduler';
import { schedulerOnFirstCall } from './scheduler-on-first-call';

/** A scheduler that writes down its calls. */
function recording(calls: string[]): LocalNotificationScheduler {
  return {
    initialize: async () => void calls.push('initialize'),
    getLaunchDetails: async () => {
      calls.push('getLaunchDetails');
      return null;
    },
    schedule: async (notification) => void calls.push(`schedule ${notification.id}`),
    cancel: async (id) => void calls.push(`cancel ${id}`),
  };
}

const notification = { id: 7 } as Parameters<LocalNotificationScheduler['schedule']>[0];

describe('schedulerOnFirstCall', () => {
  it('loads once, on the first call, and hands on the calls made meanwhile in order', async () => {
    const calls: string[] = [];
    let loads = 0;
    const scheduler = schedulerOnFirstCall(async () => {
      loads += 1;
      return recording(calls);
    });
    expect(loads).toBe(0);
    await Promise.all([
      scheduler.initialize({ defaultIcon: 'icon' }, () => undefined),
      scheduler.getLaunchDetails(),
      scheduler.schedule(notification),
      scheduler.cancel(7),
    ]);
    await scheduler.cancel(8);
    expect(loads).toBe(1);
    expect(calls).toEqual(['initialize', 'getLaunchDetails', 'schedule 7', 'cancel 7', 'cancel 8']);
  });

  it('tries the load again on the next call after one failed', async () => {
    const calls: string[] = [];
    let fail = true;
    const scheduler = schedulerOnFirstCall(async () => {
      if (fail) throw new Error('offline');
      return recording(calls);
    });
    await expect(scheduler.cancel(1)).rejects.toThrow('offline');
    fail = false;
    await scheduler.cancel(2);
    expect(calls).toEqual(['cancel 2']);
  });
});
