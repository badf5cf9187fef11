// What runs inside the measured page. Each function here is handed to Playwright, which sends
// its source text to the page: it may use only browser globals and its own argument.

/** One tap, from the page's own `pointerdown` listener (in milliseconds after it). */
export interface TapSample {
  /** The `pointerdown` listener ran, since navigation start. */
  readonly downAt: number;
  /** The first change to the document after it. */
  readonly toUpdate: number;
  /** The frame that shows that change was done on the main thread. */
  readonly toFrame: number;
}

/** An Event Timing entry, the fields read here. */
export interface EventSample {
  readonly name: string;
  readonly interactionId: number;
  readonly startTime: number;
  readonly processingStart: number;
  readonly processingEnd: number;
  readonly duration: number;
}

export interface TaskSample {
  readonly startTime: number;
  readonly duration: number;
}

/** The measurements the page keeps, as `window.benchProbe`. */
interface BenchProbe {
  /** React commits since the page started. */
  commits: number;
  /** Since navigation start: the frame that first showed the pet figure (or a floor page's target) was drawn. */
  stageShownAt: number | null;
  frames: number;
  readonly taps: TapSample[];
  readonly events: EventSample[];
  readonly longTasks: TaskSample[];
  /** When each write of a storage key happened, since navigation start. */
  readonly writes: Record<string, number[]>;
  /** Counts display frames from now on, restarting at 0. */
  startFrames(): void;
  /** Stops counting and answers the frames counted. */
  stopFrames(): number;
}

export interface ProbeWindow {
  benchProbe: BenchProbe;
}

/**
 * tsx keeps function names with a `__name` helper that the page lacks; this gives the page a
 * stand-in before any other script runs there.
 */
export const nameHelperScript = { content: 'globalThis.__name = (target) => target;' };

export function writeStorage(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** Installed before the page's scripts run. */
export function installProbes(): void {
  /**
   * Calls back once the next frame's main-thread work is done: when a task posted from the
   * frame's callback runs, or when the frame after it starts, whichever comes first (under
   * load the scheduler may draw another frame before it runs the task).
   */
  const afterNextFrame = (then: (at: number) => void) =>
    requestAnimationFrame(() => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        then(performance.now());
      };
      requestAnimationFrame(finish);
      const channel = new MessageChannel();
      channel.port1.onmessage = finish;
      channel.port2.postMessage(null);
    });

  let countingFrames = false;
  let pendingTap: number | null = null;
  const countFrame = () => {
    if (!countingFrames) return;
    probe.frames++;
    requestAnimationFrame(countFrame);
  };

  const probe: BenchProbe = {
    commits: 0,
    stageShownAt: null,
    frames: 0,
    taps: [],
    events: [],
    longTasks: [],
    writes: {},
    startFrames() {
      probe.frames = 0;
      if (countingFrames) return;
      countingFrames = true;
      requestAnimationFrame(countFrame);
    },
    stopFrames() {
      countingFrames = false;
      return probe.frames;
    },
  };
  (window as unknown as ProbeWindow).benchProbe = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      probe.events.push({
        name: entry.name,
        interactionId: entry.interactionId ?? 0,
        startTime: entry.startTime,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    (probe.writes[key] ??= []).push(performance.now());
    setItem.call(this, key, value);
  };
  // Writes to IndexedDB count by their key as well, without the prefix of localStorage's.
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
    if (typeof key === 'string') (probe.writes[key] ??= []).push(performance.now());
    return put.call(this, value, key);
  };

  addEventListener('pointerdown', () => (pendingTap = performance.now()), { capture: true });
  const onChange = () => {
    if (pendingTap === null) return;
    const down = pendingTap;
    const toUpdate = performance.now() - down;
    pendingTap = null;
    afterNextFrame((at) => probe.taps.push({ downAt: down, toUpdate, toFrame: at - down }));
  };
  new MutationObserver(onChange).observe(document, {
    characterData: true,
    childList: true,
    subtree: true,
  });

  // React reports every commit to the developer tools' hook, when there is one.
  Object.assign(window, {
    __REACT_DEVTOOLS_GLOBAL_HOOK__: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: () => probe.commits++,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    },
  });

  const stageObserver = new MutationObserver(() => {
    if (!document.querySelector('[data-testid^="companion-pet-"], #target')) return;
    stageObserver.disconnect();
    afterNextFrame((at) => (probe.stageShownAt = at));
  });
  stageObserver.observe(document, { childList: true, subtree: true });
}

// Readers of the probe, each run in the page by `page.evaluate` or `page.waitForFunction`.

export function commitCount(): number {
  return (window as unknown as ProbeWindow).benchProbe.commits;
}

export function startFrameCount(): void {
  (window as unknown as ProbeWindow).benchProbe.startFrames();
}

export function stopFrameCount(): number {
  return (window as unknown as ProbeWindow).benchProbe.stopFrames();
}

export function stageShownAt(): number | null {
  return (window as unknown as ProbeWindow).benchProbe.stageShownAt;
}

export function tapCount(): number {
  return (window as unknown as ProbeWindow).benchProbe.taps.length;
}

export function tapSamples(): TapSample[] {
  return (window as unknown as ProbeWindow).benchProbe.taps;
}

export function eventSamples(): EventSample[] {
  return (window as unknown as ProbeWindow).benchProbe.events;
}

export function longTasks(): TaskSample[] {
  return (window as unknown as ProbeWindow).benchProbe.longTasks;
}

export function storageWrites(key: string): number[] {
  return (window as unknown as ProbeWindow).benchProbe.writes[key] ?? [];
}

export function now(): number {
  return performance.now();
}

/** The paths of the scripts the page started to fetch before `time` (since navigation start). */
export function scriptsRequestedBefore(time: number): string[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < time && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
}
