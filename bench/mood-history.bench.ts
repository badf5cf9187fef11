import { DateTime } from '@/platform/time/date-time';
import { benchJournal, storedEntries } from './browser/bench-document';
import {
  centreOf,
  cpuSlowdown,
  frameWindow,
  loadUntilShown,
  openBenchPage,
  sleep,
  tapUntil,
  type BenchPage,
  type FrameWindow,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { median } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const DAYS = 3_660;
const ROUNDS = 5;
/** Each path within this many times the plain React page's, as the memo paths. */
const PATH_GOAL = 2;
const SCROLL_GOAL_FPS = 60;

const entry = '[data-testid="mood-history-entry"]';
const openButton = '[data-testid="recent-mood-card"]';
const backButton = '[aria-label="返回"]';

interface Paths {
  readonly open: number[];
  readonly back: number[];
  readonly scrolls: FrameWindow[];
  elements: number;
}

const newPaths = (): Paths => ({ open: [], back: [], scrolls: [], elements: 0 });

/**
 * One round from a fresh load of `url`: the history opened from the profile tab, a fling
 * through its rows (inside `scroller`), and back.
 */
async function round(bench: BenchPage, url: string, scroller: string, paths: Paths) {
  const { page } = bench;
  await loadUntilShown(page, url);
  // A start with ten years of days reads them in slices and then loads the lazy pages in idle
  // moments: the taps come once that is over, as a person's would a few seconds in.
  await sleep(3_000);
  // The app starts on the pet tab; the plain page shows its way in at once.
  if (!(await page.isVisible(openButton))) {
    await tapUntil(page, '[data-testid="tab-profile"]', openButton);
    await sleep(1_000);
  }
  paths.open.push(await tapUntil(page, openButton, entry));
  paths.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await sleep(1_000);
  paths.scrolls.push(
    await frameWindow(bench, async () => {
      const list = await centreOf(page, scroller);
      await bench.cdp.send('Input.synthesizeScrollGesture', {
        x: list.x,
        y: list.y,
        yDistance: -6_000,
        speed: 3_000,
        gestureSourceType: 'touch',
      });
    }),
  );
  await sleep(500);
  paths.back.push(await tapUntil(page, backButton, entry, true));
  await sleep(1_000);
}

const session = await openBenchSession();
const { browser } = session;
try {
  const storage = storedEntries(benchJournal(DAYS, DateTime.fromEpochMilliseconds(Date.now())));
  const appBench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const floorBench = await openBenchPage(browser, { origin: session.floors.origin, storage });
  const appPaths = newPaths();
  const floorPaths = newPaths();
  // Interleaved, so that a busy moment of the machine falls on both.
  for (let i = 0; i < ROUNDS; i++) {
    await round(
      appBench,
      `${session.app.origin}/`,
      '[data-testid="mood-history-page"] main',
      appPaths,
    );
    await round(floorBench, `${session.floors.origin}/mood-history.html`, 'main', floorPaths);
  }
  console.log(
    `The mood history of ${DAYS.toLocaleString('en')} days, each with the 12 default activities and some with a note\n` +
      `of three lines, in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, beside a plain React page drawing the same\n` +
      `screen (its bar, calendar, tally, insights, trend and its rows, a screenful first and 400 more\n` +
      `after each frame as the app draws them, with the app's style sheets)\n` +
      `from the same stored document (same Vite and React, same run); medians of ${ROUNDS} interleaved\n` +
      `rounds. Times run from the tap's event timeStamp until the first frame showing the result was\n` +
      `done. Scrolling: a 6,000 px touch fling through the rows; frames counted by the page.\n`,
  );
  const pathRow = (title: string, pick: (paths: Paths) => number[]) => {
    const value = median(pick(appPaths));
    const floor = median(pick(floorPaths));
    return [
      title,
      fixed(value) + mark(value <= PATH_GOAL * floor),
      fixed(floor),
      `${fixed(value / floor, 2)}×`,
      `≤ ${PATH_GOAL}× plain React`,
    ];
  };
  const fps = median(appPaths.scrolls.map((s) => s.framesPerSecond));
  printTable([
    ['', 'app', 'plain React', 'ratio', 'goal'],
    pathRow('history tap → first row on screen, ms', (p) => p.open),
    pathRow('back tap → history gone, ms', (p) => p.back),
    [
      'elements on the page with the history shown',
      String(appPaths.elements),
      String(floorPaths.elements),
      '',
      '',
    ],
    [
      'scrolling: frames per second',
      fixed(fps) + mark(fps >= SCROLL_GOAL_FPS - 1),
      fixed(median(floorPaths.scrolls.map((s) => s.framesPerSecond))),
      '',
      `${SCROLL_GOAL_FPS} (the display)`,
    ],
    [
      'scrolling: main-thread work per frame, ms',
      fixed(median(appPaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      fixed(median(floorPaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      '',
      '',
    ],
  ]);
  await appBench.close();
  await floorBench.close();
} finally {
  await session.close();
}
