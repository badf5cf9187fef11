import { describe, expect, it } from 'vitest';
import { settledAtOnce } from './settled-at-once';

const doneAtOnce = async () => 'saved';
const failedAtOnce = async () => {
  throw new Error('refused');
};
const waiting = async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const waitingOnAnAnswer = async () => {
  await Promise.resolve();
};

describe('settledAtOnce', () => {
  it.each([
    ['an async call that did not wait', doneAtOnce, true],
    ['one that failed without waiting', failedAtOnce, true],
    ['one waiting on a timer', waiting, false],
    ['one waiting on a promise already settled', waitingOnAnAnswer, false],
  ])('tells %s', async (_, call, settled) => {
    const promise = call();
    promise.catch(() => undefined);
    expect(await settledAtOnce(promise)).toBe(settled);
  });
});
