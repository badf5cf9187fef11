// What runs inside the measured page. Each function here is handed to Playwright, which sends
// its source text to the page: it may use only browser globals and its own argument.

/** One tap on the stage, in milliseconds after its `pointerdown`. */
export interface TapSample {
  /** The `click` that the stage acts on was dispatched. */
  readonly toClick: number;
  /** The touch count's text changed in the document. */
  readonly toUpdate: number;
  /** The frame that shows the new count was drawn. */
  readonly toFrame: number;
}

/** The measurements the page keeps, as `window.benchProbe`. */
export interface BenchProbe {
  /** React commits since the page started. */
  commits: number;
  /** Since navigation start: the frame that first showed the pet figure was drawn. */
  stageShownAt: number | null;
  frames: number;
  readonly taps: TapSample[];
  /** Counts display frames from now on, restarting at 0. */
  startFrames(): void;
  /** Stops counting and answers the frames counted. */
  stopFrames(): number;
  /** Starts timing every tap until its new touch count is on screen. */
  watchTouchCount(): void;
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

/** Installed before the app's scripts run. */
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
  let clickAt: number | null = null;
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
    watchTouchCount() {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      let text: Node | null = walker.nextNode();
      while (text && !text.textContent?.startsWith('今日互动 ')) text = walker.nextNode();
      const element = text?.parentElement;
      if (!element) throw new Error('No touch count on the page');
      new MutationObserver(() => {
        if (pendingTap === null) return;
        const down = pendingTap;
        const toClick = (clickAt ?? Number.NaN) - down;
        const toUpdate = performance.now() - down;
        pendingTap = null;
        afterNextFrame((at) => probe.taps.push({ toClick, toUpdate, toFrame: at - down }));
      }).observe(element, { characterData: true, childList: true, subtree: true });
      const options = { capture: true };
      const pointerDown = () => {
        pendingTap = performance.now();
        clickAt = null;
      };
      addEventListener('pointerdown', pointerDown, options);
      addEventListener('click', () => (clickAt = performance.now()), options);
    },
  };
  (window as unknown as ProbeWindow).benchProbe = probe;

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
    if (!document.querySelector('[data-testid^="companion-pet-"]')) return;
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

export function watchTouchCount(): void {
  (window as unknown as ProbeWindow).benchProbe.watchTouchCount();
}

export function hasTapSamples(count: number): boolean {
  return (window as unknown as ProbeWindow).benchProbe.taps.length >= count;
}

export function tapSamples(): TapSample[] {
  return (window as unknown as ProbeWindow).benchProbe.taps;
}
