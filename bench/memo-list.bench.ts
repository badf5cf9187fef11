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
/** The tab's first row within this many times the plain React page's. */
const FIRST_ROW_GOAL = 2;
/** Opening a memo and saving it, each within this many times the bare React page's. */
const PATH_GOAL = 1.5;
const SCROLL_GOAL_FPS = 60;
// A memo row no covered layer hides from assistive technology.
const uncoveredRow = '[role="listitem"]:not([aria-hidden="true"] *)';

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
  // Back means the list is uncovered and takes input again; the app's editor then slides away
  // over it, as its editor slid in over the list when opened.
  paths.saveBack.push(await tapUntil(page, '[data-testid="memo-save-button"]', uncoveredRow));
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
    `The memo tab with ${MEMOS.toLocaleString('en')} memos in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, beside a bare\n` +
      `React page drawing the same screens without any looks (unstyled list, editor and tabs), and a\n` +
      `plain React page drawing them with the app's style sheets (header, list, editor, bottom bar).\n` +
      `Both floors save as the app does: the list shows the saved memo first at once, and the document\n` +
      `is written once the taps have been quiet 400 ms, in idle time (same Vite and React, same run);\n` +
      `medians of ${ROUNDS} interleaved rounds. Times run from the tap's event timeStamp until the first\n` +
      `frame showing the result was done; after a save, the first frame whose list is uncovered (the\n` +
      `app's editor then slides away over it). Scrolling: a 4,000 px touch fling; frames counted by the\n` +
      `page. The display's own rate is the floor.\n`,
  );
  const ratio = (value: number, floor: number) => `${fixed(value / floor, 2)}×`;
  const pathRow = (
    title: string,
    pick: (paths: Paths) => number[],
    goal: { times: number; against: 'bare' | 'plain' },
    note = '',
  ) => {
    const value = median(pick(appPaths));
    const bare = median(pick(barePaths));
    const plain = median(pick(floorPaths));
    const floor = goal.against === 'bare' ? bare : plain;
    return [
      title,
      fixed(value) + mark(value <= goal.times * floor),
      fixed(bare),
      ratio(value, bare),
      fixed(plain),
      ratio(value, plain),
      `≤ ${goal.times}× ${goal.against} React${note}`,
    ];
  };
  const fps = median(appPaths.scrolls.map((s) => s.framesPerSecond));
  printTable([
    ['', 'app', 'bare React', 'ratio', 'plain React', 'ratio', 'goal'],
    pathRow('tab tap → first row on screen, ms', (p) => p.firstRow, {
      times: FIRST_ROW_GOAL,
      against: 'plain',
    }),
    pathRow('row tap → editor on screen, ms', (p) => p.openEditor, {
      times: PATH_GOAL,
      against: 'bare',
    }),
    pathRow(
      'save tap → list back on screen, ms',
      (p) => p.saveBack,
      { times: PATH_GOAL, against: 'bare' },
      ' (the write follows)',
    ),
    [
      'elements on the page with the memo tab shown',
      String(appPaths.elements),
      String(barePaths.elements),
      '',
      String(floorPaths.elements),
      '',
      '',
    ],
    [
      'scrolling: frames per second',
      fixed(fps) + mark(fps >= SCROLL_GOAL_FPS - 1),
      fixed(median(barePaths.scrolls.map((s) => s.framesPerSecond))),
      '',
      fixed(median(floorPaths.scrolls.map((s) => s.framesPerSecond))),
      '',
      `${SCROLL_GOAL_FPS} (the display)`,
    ],
    [
      'scrolling: main-thread work per frame, ms',
      fixed(median(appPaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      fixed(median(barePaths.scrolls.map((s) => s.taskMsPerFrame)), 2),
      '',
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
