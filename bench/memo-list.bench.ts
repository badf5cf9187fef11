import { DateTime } from '@/platform/time/date-time';
import { benchDocument, storedEntries } from './browser/bench-document';
import {
  centreOf,
  cpuSlowdown,
  tapUntil,
  frameWindow,
  loadUntilShown,
  openBenchPage,
  sleep,
  type BenchPage,
  type FrameWindow,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { median } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const MEMOS = 10_000;
const ROUNDS = 5;
/** Each path within this many times the plain React page's. */
const PATH_GOAL = 2;
const SCROLL_GOAL_FPS = 60;

interface Paths {
  readonly firstRow: number[];
  readonly openEditor: number[];
  readonly saveBack: number[];
  readonly scrolls: FrameWindow[];
  elements: number;
}

/** One round of the three paths and a fling, from a fresh load of `url`. */
async function round(bench: BenchPage, url: string, paths: Paths): Promise<void> {
  const { page } = bench;
  await loadUntilShown(page, url);
  await sleep(1_500);
  paths.firstRow.push(await tapUntil(page, '[data-testid="tab-memo"]', '[role="listitem"]'));
  paths.elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await sleep(500);
  paths.scrolls.push(
    await frameWindow(bench, async () => {
      const list = await centreOf(page, '[data-tab="memo"]');
      await bench.cdp.send('Input.synthesizeScrollGesture', {
        x: list.x,
        y: list.y,
        yDistance: -4_000,
        speed: 2_000,
        gestureSourceType: 'touch',
      });
    }),
  );
  await page.evaluate(() => document.querySelector('[data-tab="memo"] > div')?.scrollTo(0, 0));
  await sleep(500);
  paths.openEditor.push(
    await tapUntil(
      page,
      '[role="listitem"] button:nth-of-type(2)',
      '[data-testid="memo-save-button"]',
    ),
  );
  await sleep(500);
  paths.saveBack.push(
    await tapUntil(
      page,
      '[data-testid="memo-save-button"]',
      '[data-testid="memo-save-button"]',
      true,
    ),
  );
  await sleep(2_000);
}

const newPaths = (): Paths => ({
  firstRow: [],
  openEditor: [],
  saveBack: [],
  scrolls: [],
  elements: 0,
});

const session = await openBenchSession();
const { browser } = session;
try {
  const storage = storedEntries(benchDocument(MEMOS, DateTime.fromEpochMilliseconds(Date.now())));
  const appBench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const floorBench = await openBenchPage(browser, { origin: session.floors.origin, storage });
  const appPaths = newPaths();
  const floorPaths = newPaths();
  const barePaths = newPaths();
  // Interleaved, so that a busy moment of the machine falls on all three.
  for (let i = 0; i < ROUNDS; i++) {
    await round(appBench, `${session.app.origin}/`, appPaths);
    await round(floorBench, `${session.floors.origin}/memo-paths.html`, floorPaths);
    await round(floorBench, `${session.floors.origin}/memo-paths-bare.html`, barePaths);
  }
  console.log(
    `The memo tab with ${MEMOS.toLocaleString('en')} memos in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, beside a plain\n` +
      `React page drawing the same screens (header, list, editor, bottom bar, with the app's style\n` +
      `sheets) and save from the same stored document, and a bare React page drawing them without\n` +
      `any looks, for reference (same Vite and React, same run); medians of ${ROUNDS} interleaved\n` +
      `rounds. Times run from the tap's event timeStamp until the first frame showing the result was\n` +
      `done. Scrolling: a 4,000 px touch fling; frames counted by the page. The display's own rate\n` +
      `is the floor.\n`,
  );
  const pathRow = (title: string, pick: (paths: Paths) => number[], note = '') => {
    const value = median(pick(appPaths));
    const floor = median(pick(floorPaths));
    return [
      title,
      fixed(value) + mark(value <= PATH_GOAL * floor),
      fixed(floor),
      `${fixed(value / floor, 2)}×`,
      fixed(median(pick(barePaths))),
      `≤ ${PATH_GOAL}× plain React${note}`,
    ];
  };
  const fps = median(appPaths.scrolls.map((s) => s.framesPerSecond));
  printTable([
    ['', 'app', 'plain React', 'ratio', 'bare React', 'goal'],
    pathRow('tab tap → first row on screen, ms', (p) => p.firstRow),
    pathRow('row tap → editor on screen, ms', (p) => p.openEditor),
    pathRow('save tap → list back on screen, ms', (p) => p.saveBack, ' (the write follows)'),
    [
      'elements on the page with the memo tab shown',
      String(appPaths.elements),
      String(floorPaths.elements),
      '',
      String(barePaths.elements),
      '',
    ],
    [
      'scrolling: frames per second',
      fixed(fps) + mark(fps >= SCROLL_GOAL_FPS - 1),
      fixed(median(floorPaths.scrolls.map((s) => s.framesPerSecond))),
      '',
      fixed(median(barePaths.scrolls.map((s) => s.framesPerSecond))),
      `${SCROLL_GOAL_FPS} (the display)`,
    ],
    [
      'scrolling: main-thread work per frame, ms',
      fixed(median(appPaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      fixed(median(floorPaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      '',
      fixed(median(barePaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      '',
    ],
  ]);
  await appBench.close();
  await floorBench.close();
} finally {
  await session.close();
}
