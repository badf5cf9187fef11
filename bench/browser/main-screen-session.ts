import { devices, type Browser, type CDPSession, type Page, type Request } from '@playwright/test';
import {
  commitCount,
  hasTapSamples,
  installProbes,
  nameHelperScript,
  stageShownAt,
  startFrameCount,
  stopFrameCount,
  tapSamples,
  watchTouchCount,
  writeStorage,
  type TapSample,
} from './page-probes';
import { blankPagePath } from './static-server';

/** How a stretch of frames went: scripting and all main-thread work per frame, and renders. */
export interface FrameWindow {
  readonly scriptMsPerFrame: number;
  readonly taskMsPerFrame: number;
  readonly framesPerSecond: number;
  readonly commitsPerSecond: number;
}

export interface ScreenFigures {
  /** Milliseconds from navigation start to the first frame with the pet, one per load. */
  readonly startups: readonly number[];
  /** The scripts the first load fetched before the pet was on screen. */
  readonly scriptsBeforeStage: readonly string[];
  readonly idle: FrameWindow;
  readonly taps: readonly TapSample[];
  readonly burst: FrameWindow;
}

export interface SessionOptions {
  readonly origin: string;
  /** The page's `localStorage` before the app first loads. */
  readonly storage: Record<string, string>;
  readonly cpuSlowdown: number;
  readonly startupLoads: number;
  /** Quiet time after the last load, for late work (images, idle callbacks) to finish. */
  readonly settleMs: number;
  readonly idleMs: number;
  readonly taps: number;
  /** Pause after a tap's frame is drawn, so every timed tap starts from a quiet page. */
  readonly tapSpacingMs: number;
  readonly burstTaps: number;
  readonly burstSpacingMs: number;
}

const waitLimit = { timeout: 120_000, polling: 50 } as const;
const stage = '[role="button"]:has([data-testid^="companion-pet-"])';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

/** Measures the frames drawn while `during` runs. */
async function frameWindow(
  page: Page,
  cdp: CDPSession,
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

async function loadUntilStage(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(stageShownAt, undefined, waitLimit);
  return (await shownAt.jsonValue()) as number;
}

async function stageCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator(stage).boundingBox();
  if (!box) throw new Error('The pet stage is not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One phone-sized page, its processor slowed down, through the main screen's life: start-up
 * (several loads), a quiet spell, spaced taps on the stage, and a burst of quick taps.
 */
export async function measureMainScreen(
  browser: Browser,
  options: SessionOptions,
): Promise<ScreenFigures> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    await cdp.send('Performance.enable');
    await page.addInitScript(nameHelperScript);

    const seed = await page.addInitScript(writeStorage, options.storage);
    await page.goto(options.origin + blankPagePath);
    await seed.dispose();
    await page.addInitScript(installProbes);

    const scripts: string[] = [];
    const collect = (request: Request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    };
    page.on('request', collect);
    const startups = [await loadUntilStage(page, `${options.origin}/`)];
    page.off('request', collect);
    const scriptsBeforeStage = [...scripts];
    while (startups.length < options.startupLoads) {
      startups.push(await loadUntilStage(page, `${options.origin}/`));
    }
    await sleep(options.settleMs);

    const idle = await frameWindow(page, cdp, () => sleep(options.idleMs));

    await page.evaluate(watchTouchCount);
    const { x, y } = await stageCentre(page);
    for (let tap = 1; tap <= options.taps; tap++) {
      await page.touchscreen.tap(x, y);
      await page.waitForFunction(hasTapSamples, tap, waitLimit);
      await sleep(options.tapSpacingMs);
    }
    const taps = await page.evaluate(tapSamples);

    const burst = await frameWindow(page, cdp, async () => {
      for (let tap = 0; tap < options.burstTaps; tap++) {
        await page.touchscreen.tap(x, y);
        await sleep(options.burstSpacingMs);
      }
    });
    if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
    return { startups, scriptsBeforeStage, idle, taps, burst };
  } finally {
    await context.close();
  }
}
