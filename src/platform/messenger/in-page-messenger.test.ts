/*
 * Checks a linked pair of messengers from the outside: a handler set on one end answers what the
 * other end sends. The first test replaces the timer with a queue it drains by hand, so it can
 * look at the state between sending and delivery. The others run on the default macrotasks and
 * simply await the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInPageMessengerPair } from './in-page-messenger';

/** A scheduler that only runs queued tasks when told to. */
function manualScheduler() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => {
      tasks.push(task);
    },
    get queued() {
      return tasks.length;
    },
    async runAll() {
      // The length is checked afresh on each pass, because delivering a message adds its reply as
      // another task while this loop runs.
      while (tasks.length > 0) {
        tasks.shift()?.();
        // Let the handler's promise settle before the next task.
        await new Promise<void>((resolve) => queueMicrotask(resolve));
      }
    },
  };
}

describe('createInPageMessengerPair', () => {
  it('delivers each way only in a later task, and routes the reply back', async () => {
    const scheduler = manualScheduler();
    const { module, host } = createInPageMessengerPair({ schedule: scheduler.schedule });
    const hostHandler = vi.fn(async (message: Uint8Array | null) =>
      Uint8Array.of(message?.[0] ?? 0, 2),
    );
    host.setMessageHandler('ch', hostHandler);

    const settled = vi.fn();
    void module.send('ch', Uint8Array.of(7)).then(settled);
    // One microtask turn passes here, so a delivery queued as a microtask instead of through the
    // scheduler would already show.
    await Promise.resolve();
    expect(hostHandler).not.toHaveBeenCalled();
    expect(scheduler.queued).toBe(1);

    await scheduler.runAll();
    expect(settled).toHaveBeenCalledWith(Uint8Array.of(7, 2));
  });

  it('serves the module end from the host end too', async () => {
    const { module, host } = createInPageMessengerPair();
    module.setMessageHandler('back', async () => Uint8Array.of(1));
    await expect(host.send('back', null)).resolves.toEqual(Uint8Array.of(1));
    // Handlers belong to the end they were set on: 'back' exists on the module end alone, so the
    // host end has nothing to answer with.
    await expect(module.send('back', null)).resolves.toBeNull();
  });

  it('copies messages and replies, as a real bridge would', async () => {
    const { module, host } = createInPageMessengerPair();
    const kept = Uint8Array.of(9, 9);
    let received: Uint8Array | null = null;
    host.setMessageHandler('ch', async (message) => {
      received = message;
      return kept;
    });
    const sent = Uint8Array.of(1);
    const reply = module.send('ch', sent);
    // Changed after send() but before the delivery task, so the handler sees 1 only if the bytes
    // were copied during the call.
    sent[0] = 5;
    const answer = await reply;
    kept[0] = 0;
    expect(received).toEqual(Uint8Array.of(1));
    expect(answer).toEqual(Uint8Array.of(9, 9));
  });

  it('answers null for a throwing handler and tells the hook', async () => {
    const onHandlerError = vi.fn();
    const { module, host } = createInPageMessengerPair({ onHandlerError });
    const failure = new Error('boom');
    host.setMessageHandler('ch', () => {
      throw failure;
    });
    await expect(module.send('ch', null)).resolves.toBeNull();
    expect(onHandlerError).toHaveBeenCalledWith(failure, 'ch');
  });
});
