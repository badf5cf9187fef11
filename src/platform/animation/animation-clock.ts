import { ChangeNotifier } from '../notifier/change-notifier';
import { animationFrameScheduler, type FrameScheduler } from './frame-scheduler';

type Run = 'idle' | 'forward' | 'repeat';

export interface AnimationClockOptions {
  /** One run from 0 to 1, in milliseconds. */
  readonly duration: number;
  readonly scheduler?: FrameScheduler;
}

/**
 * A value from 0 to 1 driven by display frames: once forward, or repeating from 0 to 1 again
 * and again. Listeners hear every start and every frame, the one that completes a run too.
 */
export class AnimationClock extends ChangeNotifier {
  private current = 0;
  private run: Run = 'idle';
  private period: number;
  private startValue = 0;
  private startTime: number | null = null;
  private frame: number | null = null;
  private paused = false;
  private disposed = false;
  private readonly scheduler: FrameScheduler;

  constructor(options: AnimationClockOptions) {
    super();
    this.period = options.duration;
    this.scheduler = options.scheduler ?? animationFrameScheduler;
  }

  get value(): number {
    return this.current;
  }

  /** True from a start until the run completes or stops, also while muted. */
  get isAnimating(): boolean {
    return this.run !== 'idle';
  }

  /** Runs from `from` (the current value when left out) up to 1, then stops. */
  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.start('forward');
  }

  /**
   * Repeats from the current value on: up to 1, back to 0, and on again, until stopped.
   * A new `period` replaces the duration; the value goes on from where it stands.
   */
  repeat(period?: number): void {
    if (period !== undefined) this.period = period;
    this.start('repeat');
  }

  stop(): void {
    this.cancelFrame();
    this.run = 'idle';
  }

  /** A muted clock keeps its value and run but skips frames; unmuted, it goes on from there. */
  setMuted(muted: boolean): void {
    if (muted === this.paused) return;
    this.paused = muted;
    if (muted) {
      this.cancelFrame();
    } else if (this.run !== 'idle') {
      this.startValue = this.current;
      this.startTime = null;
      this.requestFrame();
    }
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private start(run: Run): void {
    if (this.disposed) return;
    this.cancelFrame();
    this.run = run;
    this.startValue = this.current;
    this.startTime = null;
    if (!this.paused) this.requestFrame();
    this.notifyListeners();
  }

  private requestFrame(): void {
    this.frame = this.scheduler.requestFrame((timestamp) => this.tick(timestamp));
  }

  private cancelFrame(): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    this.frame = null;
  }

  private tick(timestamp: number): void {
    this.frame = null;
    this.startTime ??= timestamp;
    const travelled = this.period > 0 ? (timestamp - this.startTime) / this.period : 1;
    const reached = this.startValue + travelled;
    if (this.run === 'repeat') {
      this.current = reached % 1;
      this.requestFrame();
    } else if (reached >= 1) {
      this.current = 1;
      this.run = 'idle';
    } else {
      this.current = reached;
      this.requestFrame();
    }
    this.notifyListeners();
  }
}
