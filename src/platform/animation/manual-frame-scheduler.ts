import type { FrameScheduler } from './frame-scheduler';

/** A frame source for tests: frames happen only when `frame` is called. */
export class ManualFrameScheduler implements FrameScheduler {
  private readonly callbacks = new Map<number, (timestamp: number) => void>();
  private lastId = 0;
  private time = 0;

  get pending(): number {
    return this.callbacks.size;
  }

  requestFrame(callback: (timestamp: number) => void): number {
    this.lastId += 1;
    this.callbacks.set(this.lastId, callback);
    return this.lastId;
  }

  cancelFrame(id: number): void {
    this.callbacks.delete(id);
  }

  /** Moves the time on by `ms` and runs the frame callbacks waiting until then. */
  frame(ms = 0): void {
    this.time += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.time);
  }

  /** Runs a frame now, then frames every `step` ms until `ms` have passed. */
  run(ms: number, step = 16): void {
    this.frame();
    for (let passed = 0; passed < ms; passed += step) this.frame(Math.min(step, ms - passed));
  }
}
