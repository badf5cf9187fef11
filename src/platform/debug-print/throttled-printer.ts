export type PrintSink = (line: string) => void;

export interface PrinterTimer {
  now(): number;
  schedule(callback: () => void, delayMs: number): void;
}

const browserTimer: PrinterTimer = {
  now: () => performance.now(),
  schedule: (callback, delayMs) => {
    setTimeout(callback, delayMs);
  },
};

/**
 * Prints lines at a bounded rate: up to `budget` characters go out at once, then the queue
 * drains one budget per `periodMs`, so a burst of stack traces is delayed, never dropped.
 */
export class ThrottledPrinter {
  private readonly queue: string[] = [];
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;
  private draining = false;

  constructor(
    private sink: PrintSink = (line) => console.log(line),
    private readonly timer: PrinterTimer = browserTimer,
    private readonly budget = 12 * 1024,
    private readonly periodMs = 1000,
  ) {}

  print = (line: string): void => {
    this.queue.push(line);
    if (!this.draining) this.drain();
  };

  /** Replaces where lines go; returns a function that puts the previous sink back. */
  redirect(sink: PrintSink): () => void {
    const previous = this.sink;
    this.sink = sink;
    return () => {
      this.sink = previous;
    };
  }

  get pending(): number {
    return this.queue.length;
  }

  private drain(): void {
    this.draining = true;
    for (;;) {
      const nowMs = this.timer.now();
      if (nowMs - this.windowStart >= this.periodMs) {
        this.windowStart = nowMs;
        this.used = 0;
      }
      const line = this.queue[0];
      if (line === undefined) break;
      // A line longer than the whole budget still goes out, alone in its window.
      if (this.used > 0 && this.used + line.length > this.budget) {
        this.timer.schedule(() => this.drain(), this.windowStart + this.periodMs - nowMs);
        return;
      }
      this.queue.shift();
      this.used += line.length;
      this.sink(line);
    }
    this.draining = false;
  }
}

/** The module's debug console. */
export const debugPrinter = new ThrottledPrinter();

export const debugPrint = (line: string): void => debugPrinter.print(line);
