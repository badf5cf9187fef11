import { nextTask } from '@/platform/scheduling/timers';

/** Lets queued writes run as far as they can: a write takes tasks of its own, by timer and by message. */
export async function settleWrites(): Promise<void> {
  for (let turn = 0; turn < 4; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTask();
  }
}
