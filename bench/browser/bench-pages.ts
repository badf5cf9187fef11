import { devices, type Browser, type CDPSession, type Page } from '@playwright/test';
import {
  eventSamples,
  installProbes,
  nameHelperScript,
  now,
  stageShownAt,
  startFrameCount,
  stopFrameCount,
  commitCount,
  tapCount,
  tapSamples,
  writeStorage,
  type EventSample,
  type ProbeWindow,
} from './page-probes';
import { traceMainThreads } from './main-thread-trace';
import { blankPagePath } from './static-server';

export const cpuSlowdown = 4;
export const waitLimit = { timeout: 120_000, polling: 50 } as const;
export const stageSelector = '[data-testid="pet-stage"]';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A phone-sized page with its processor slowed down and the probes installed. */
export interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export interface OpenOptions {
  readonly origin: string;
  /** The page's `localStorage` before it first loads. */
  readonly storage?: Record<string, string>;
}

export async function openBenchPage(browser: Browser, options: OpenOptions): Promise<BenchPage> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => {
    throw new Error(`The page failed: ${error.message}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  await page.addInitScript(nameHelperScript);
  if (options.storage) {
    const seed = await page.addInitScript(writeStorage, options.storage);
    await page.goto(options.origin + blankPagePath);
    await seed.dispose();
  }
  await page.addInitScript(installProbes);
  return { page, cdp, close: () => context.close() };
}

/** Loads `url` and answers when its first frame with the stage (or a floor's target) was drawn. */
export async function loadUntilShown(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(stageShownAt, undefined, waitLimit);
  return (await shownAt.jsonValue()) as number;
}

/** How a stretch of frames went. */
export interface FrameWindow {
  readonly scriptMsPerFrame: number;
  readonly taskMsPerFrame: number;
  readonly framesPerSecond: number;
  readonly commitsPerSecond: number;
}

type MetricName = 'ScriptDuration' | 'TaskDuration' | 'Timestamp';

/** The renderer's running totals, in seconds. */
async function metrics(cdp: CDPSession): Promise<Record<MetricName, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const value = (name: MetricName) => list.find((metric) => metric.name === name)?.value ?? 0;
  return {
    ScriptDuration: value('ScriptDuration'),
    TaskDuration: value('TaskDuration'),
    Timestamp: value('Timestamp'),
  };
}

/** The renderer's scripting and main-thread work per frame drawn while `during` runs. */
export async function frameWindow(
  { page, cdp }: BenchPage,
  during: () => Promise<void>,
): Promise<FrameWindow> {
  const commitsBefore = await page.evaluate(commitCount);
  const before = await metrics(cdp);
  await page.evaluate(startFrameCount);
  await during();
  const frames = await page.evaluate(stopFrameCount);
  const after = await metrics(cdp);
  const commits = (await page.evaluate(commitCount)) - commitsBefore;
  const seconds = after.Timestamp - before.Timestamp;
  const perFrame = (name: MetricName) => ((after[name] - before[name]) * 1000) / frames;
  return {
    scriptMsPerFrame: perFrame('ScriptDuration'),
    taskMsPerFrame: perFrame('TaskDuration'),
    framesPerSecond: frames / seconds,
    commitsPerSecond: commits / seconds,
  };
}

/** How an untouched stretch went, measured without asking the page for frames. */
export interface IdleWindow {
  /** All main-thread work. */
  readonly taskMsPerSecond: number;
  /** Of it, the collections of garbage, at moments the script engine chooses. */
  readonly collectionMsPerSecond: number;
  /** The rest: what the page itself asks of the main thread. */
  readonly ownMsPerSecond: number;
  readonly scriptMsPerSecond: number;
  readonly commitsPerSecond: number;
}

/**
 * Each page's main-thread work and scripting per second of wall time while `during` runs, over
 * the same stretch for all of them, so a busy moment of the machine falls on every page alike.
 * Each page has its own renderer, and nothing runs in them meanwhile: a frame counter would
 * itself wake a page on every frame. The window is taken at the processor's full speed: the
 * slowdown pauses the main thread at moments of its own, and a pause that falls inside one of
 * the tiny tasks of an idle page counts as that task's time, so slowed windows of one page
 * differ by more than the pages do.
 */
export async function idleWindows(
  browser: Browser,
  benches: readonly BenchPage[],
  during: () => Promise<void>,
): Promise<IdleWindow[]> {
  const all = <T>(each: (bench: BenchPage) => Promise<T>) => Promise.all(benches.map(each));
  const commitsBefore = await all(({ page }) => page.evaluate(commitCount));
  await all(({ cdp }) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }));
  const before = await all(({ cdp }) => metrics(cdp));
  const traced = await traceMainThreads(
    browser,
    benches.map(({ page }) => page),
    during,
  );
  const after = await all(({ cdp }) => metrics(cdp));
  await all(({ cdp }) => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }));
  const commitsAfter = await all(({ page }) => page.evaluate(commitCount));
  return benches.map((_, i) => {
    const { seconds, taskMs, collectionMs } = traced[i];
    const scriptSeconds = after[i].ScriptDuration - before[i].ScriptDuration;
    const wall = after[i].Timestamp - before[i].Timestamp;
    return {
      taskMsPerSecond: taskMs / seconds,
      collectionMsPerSecond: collectionMs / seconds,
      ownMsPerSecond: (taskMs - collectionMs) / seconds,
      scriptMsPerSecond: (scriptSeconds * 1000) / wall,
      commitsPerSecond: (commitsAfter[i] - commitsBefore[i]) / wall,
    };
  });
}

export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`Nothing on the page matches ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One tap as a person feels it (Event Timing) and as the old probe timed it. */
export interface Interaction {
  /** The longest event of the interaction: its `timeStamp` until the next frame was presented. */
  readonly latency: number;
  /** The click's input delay, processing and presentation delay. */
  readonly inputDelay: number;
  readonly processing: number;
  readonly presentation: number;
  /** From the page's own `pointerdown` listener until the changed frame was done. */
  readonly listenerToFrame: number;
  /** Event Timing reports nothing under 16 ms; such a tap counts as 16. */
  readonly underThreshold: boolean;
}

// Event Timing reports an interaction only after its frame was presented.
const reportWaitMs = 1_000;

/** Taps the centre of `selector` and waits until the frame that shows its change is known. */
export async function tapAndMeasure(page: Page, selector: string): Promise<Interaction> {
  const { x, y } = await centreOf(page, selector);
  const tapsBefore = await page.evaluate(tapCount);
  const since = await page.evaluate(now);
  await page.touchscreen.tap(x, y);
  await page.waitForFunction(
    (count) => (window as unknown as ProbeWindow).benchProbe.taps.length > count,
    tapsBefore,
    waitLimit,
  );
  const until = Date.now() + reportWaitMs;
  let click: EventSample | undefined;
  let events: EventSample[] = [];
  while (Date.now() < until) {
    events = (await page.evaluate(eventSamples)).filter((event) => event.startTime >= since);
    click = events.find((event) => event.name === 'click');
    if (click) break;
    await sleep(50);
  }
  const sample = (await page.evaluate(tapSamples))[tapsBefore];
  if (!click) {
    return {
      latency: 16,
      inputDelay: Number.NaN,
      processing: Number.NaN,
      presentation: Number.NaN,
      listenerToFrame: sample.toFrame,
      underThreshold: true,
    };
  }
  const sameInteraction = events.filter((event) => event.interactionId === click.interactionId);
  return {
    latency: Math.max(...sameInteraction.map((event) => event.duration)),
    inputDelay: click.processingStart - click.startTime,
    processing: click.processingEnd - click.processingStart,
    presentation: click.startTime + click.duration - click.processingEnd,
    listenerToFrame: sample.toFrame,
    underThreshold: false,
  };
}

/**
 * Milliseconds from a tap until the first frame that shows `shown` (or, `gone`, no longer shows
 * it) was done.
 */
export async function tapUntil(
  page: Page,
  selector: string,
  shown: string,
  gone = false,
): Promise<number> {
  const { x, y } = await centreOf(page, selector);
  await page.evaluate(
    ({ test, gone }) => {
      const probe = window as unknown as { tapToShown?: number | null };
      probe.tapToShown = null;
      addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          // Seen, not only there: a tab built ahead holds its rows before it is shown.
          const seen = () =>
            [...document.querySelectorAll(test)].some((element) =>
              element.checkVisibility({ visibilityProperty: true }),
            );
          const check = () => {
            if (seen() === gone) return requestAnimationFrame(check);
            // The frame that first holds it: done once the task after its callbacks runs.
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (probe.tapToShown = performance.now() - start);
              channel.port2.postMessage(null);
            });
          };
          check();
        },
        { capture: true, once: true },
      );
    },
    { test: shown, gone },
  );
  await page.touchscreen.tap(x, y);
  const handle = await page.waitForFunction(
    () => (window as unknown as { tapToShown?: number | null }).tapToShown,
    undefined,
    waitLimit,
  );
  return (await handle.jsonValue()) as number;
}
