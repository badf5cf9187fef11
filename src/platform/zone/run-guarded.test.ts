import { describe, expect, it, vi } from 'vitest';
import { runGuarded } from './run-guarded';

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('runGuarded', () => {
  it('hands a failure of the body to the handler', async () => {
    const onError = vi.fn();
    const failure = new Error('start-up failed');
    const stop = runGuarded(async () => {
      await Promise.resolve();
      throw failure;
    }, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError).toHaveBeenCalledWith(failure, expect.any(String));
    stop();
  });

  it('turns a synchronous throw of the body into a handled failure', async () => {
    const onError = vi.fn();
    const stop = runGuarded(() => {
      throw 'sync';
    }, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('sync', null));
    stop();
  });

  it('handles every unhandled rejection until stopped and marks it handled', async () => {
    const onError = vi.fn();
    const stop = runGuarded(async () => {}, onError);
    const first = rejectionEvent('first');
    window.dispatchEvent(first);
    window.dispatchEvent(rejectionEvent('second'));
    expect(first.defaultPrevented).toBe(true);
    expect(onError.mock.calls).toEqual([
      ['first', null],
      ['second', null],
    ]);
    stop();
    window.dispatchEvent(rejectionEvent('after'));
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
