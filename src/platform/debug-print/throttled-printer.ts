import { cutLine } from './cut-line';

type PrintSink = (line: string) => void;

/** @internal exported for tests */
export interface PrinterTimer {
  now(): number;
  schedule(callback: () => void, delayMs: number): void;
}

/** Sizes in UTF-16 code units. */
interface PrinterLimits {
  /** Released at once, then again after each period. */
  readonly budget: number;
  readonly periodMs: number;
  /** Longer lines are cut, with a marker, before they are printed or queued. */
  readonly maxLineLength: number;
  /** Past this, the oldest queued lines are dropped. */
  readonly maxQueuedLength: number;
}

const browserTimer: PrinterTimer = {
  now: () => performance.now(),
  schedule: (callback, delayMs) => {
    setTimeout(callback, delayMs);
  },
};

const defaultLimits: PrinterLimits = {
  budget: 12 * 1024,
  periodMs: 1000,
  maxLineLength: 16 * 1024,
  maxQueuedLength: 256 * 1024,
};

/** @internal exported for tests */
export function droppedLinesNotice(count: number): string {
  return `[debug print] ${count} earlier ${count === 1 ? 'line' : 'lines'} dropped`;
}

/**
 * Prints lines at a bounded rate: up to `budget` characters go out at once, then the queue
 * drains one budget per period, so a burst of stack traces is delayed rather than lost. What
 * it holds is bounded too, so a flood cannot exhaust memory: long lines are cut, and when the
 * queue is full its oldest lines give way, leaving one line that says how many.
 * @internal exported for tests
 */
export class ThrottledPrinter {
  private queue: string[] = [];
  private head = 0;
  private queuedLength = 0;
  private dropped = 0;
  private windowStart = Number.NEGATIVE_INFINITY;
  private used = 0;
  private draining = false;
  private readonly limits: PrinterLimits;

  constructor(
    private sink: PrintSink = (line) => console.log(line),
    private readonly timer: PrinterTimer = browserTimer,
    limits: Partial<PrinterLimits> = {},
  ) {
    this.limits = { ...defaultLimits, ...limits };
  }

  print = (line: string): void => {
    const kept = cutLine(line, this.limits.maxLineLength);
    while (this.pending > 0 && this.queuedLength + kept.length > this.limits.maxQueuedLength) {
      this.take();
      this.dropped += 1;
    }
    this.queue.push(kept);
    this.queuedLength += kept.length;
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
    return this.queue.length - this.head;
  }

  private take(): string {
    const line = this.queue[this.head] ?? '';
    this.head += 1;
    this.queuedLength -= line.length;
    // Compact now and then, so taking from the front stays cheap for long queues.
    if (this.head >= 1024 && this.head * 2 >= this.queue.length) {
      this.queue = this.queue.slice(this.head);
      this.head = 0;
    }
    return line;
  }

  private drain(): void {
    this.draining = true;
    while (this.pending > 0) {
      const nowMs = this.timer.now();
      if (nowMs - this.windowStart >= this.limits.periodMs) {
        this.windowStart = nowMs;
        this.used = 0;
      }
      const next = this.queue[this.head] ?? '';
      const notice = this.dropped > 0 ? droppedLinesNotice(this.dropped) : '';
      // A line longer than the whole budget still goes out, alone in its window.
      if (this.used > 0 && this.used + notice.length + next.length > this.limits.budget) {
        this.timer.schedule(() => this.drain(), this.windowStart + this.limits.periodMs - nowMs);
        return;
      }
      if (notice) {
        this.dropped = 0;
        this.used += notice.length;
        this.sink(notice);
      }
      this.used += next.length;
      this.sink(this.take());
    }
    this.draining = false;
  }
}

/**
 * The module's debug console.
 * @internal exported for tests
 */
export const debugPrinter = new ThrottledPrinter();

export const debugPrint = (line: string): void => debugPrinter.print(line);
