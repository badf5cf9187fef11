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
import { longTasks, now } from './browser/page-probes';
import { median } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const DAYS = 3_660;
const ROUNDS = 5;
/** Opening the history within this many times the bare React page's; the way back too. */
const PATH_GOAL = 1.5;
/** The app's page slides out on the way back (its looks); the bare page has no slide. */
const SLIDE_OUT_MS = 195;
const SCROLL_GOAL_FPS = 60;
/** No task of the fling over this. */
const SCROLL_TASK_GOAL_MS = 50;

const entry = '[data-testid="mood-history-entry"]';
const openButton = '[data-testid="recent-mood-card"]';
const backButton = '[aria-label="返回"]';

interface Paths {
  readonly open: number[];
  readonly back: number[];
  readonly scrolls: FrameWindow[];
  /** The longest task of each fling. */
  readonly scrollTasks: number[];
  elements: number;
}

const newPaths = (): Paths => ({ open: [], back: [], scrolls: [], scrollTasks: [], elements: 0 });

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
  const since = await page.evaluate(now);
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
  const tasks = (await page.evaluate(longTasks)).filter((task) => task.startTime >= since);
  paths.scrollTasks.push(Math.max(0, ...tasks.map((task) => task.duration)));
  await sleep(500);
  paths.back.push(await tapUntil(page, backButton, entry, true));
  await sleep(1_000);
}

const session = await openBenchSession();
const { browser } = session;
try {
  const storage = storedEntries(benchJournal(DAYS, DateTime.fromEpochMilliseconds(Date.now())));
  const appBench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const bareBench = await openBenchPage(browser, { origin: session.floors.origin, storage });
  const styledBench = await openBenchPage(browser, { origin: session.floors.origin, storage });
  const appPaths = newPaths();
  const barePaths = newPaths();
  const styledPaths = newPaths();
  // Interleaved, so that a busy moment of the machine falls on all three.
  for (let i = 0; i < ROUNDS; i++) {
    await round(
      appBench,
      `${session.app.origin}/`,
      '[data-testid="mood-history-page"] main',
      appPaths,
    );
    await round(bareBench, `${session.floors.origin}/mood-history-bare.html`, 'main', barePaths);
    await round(styledBench, `${session.floors.origin}/mood-history.html`, 'main', styledPaths);
  }
  console.log(
    `The mood history of ${DAYS.toLocaleString('en')} days, each with the 12 default activities and some with a note\n` +
      `of three lines, in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, from the same stored document\n` +
      `(same Vite and React, same run), beside two React pages. Bare: unstyled elements drawing what the\n` +
      `history shows on open (the streaks, this month's calendar, the tally and insights over all days,\n` +
      `this year's trend and its table) and the rows near the view only. Styled: the same screen with the\n` +
      `app's style sheets, its rows a screenful first and 400 more after each frame. Medians of ${ROUNDS}\n` +
      `interleaved rounds. Times run from the tap's event timeStamp until the first frame showing the\n` +
      `result was done. Scrolling: a 6,000 px touch fling through the rows; frames counted by the page,\n` +
      `the longest task (Long Tasks API) the longest of any round. The way back is held to the opening's\n` +
      `goal, beside the bare page plus the ${SLIDE_OUT_MS} ms the app's page takes to slide out.\n`,
  );
  const pathRow = (title: string, pick: (paths: Paths) => number[], slide = 0) => {
    const value = median(pick(appPaths));
    const bare = median(pick(barePaths)) + slide;
    return [
      title,
      fixed(value) + mark(value <= PATH_GOAL * bare),
      slide === 0 ? fixed(bare) : `${fixed(bare - slide)} + ${slide}`,
      `${fixed(value / bare, 2)}×`,
      fixed(median(pick(styledPaths))),
      `≤ ${PATH_GOAL}× bare React${slide === 0 ? '' : ' (+ the slide)'}`,
    ];
  };
  const all = [appPaths, barePaths, styledPaths];
  const fps = median(appPaths.scrolls.map((s) => s.framesPerSecond));
  const longest = (paths: Paths) => Math.max(...paths.scrollTasks);
  printTable([
    ['', 'app', 'bare React', 'ratio', 'styled React', 'goal'],
    pathRow('history tap → first row on screen, ms', (p) => p.open),
    pathRow('back tap → history gone, ms', (p) => p.back, SLIDE_OUT_MS),
    [
      'elements on the page with the history shown',
      ...all.map((p) => String(p.elements)).toSpliced(2, 0, ''),
      '',
    ],
    [
      'scrolling: frames per second',
      fixed(fps) + mark(fps >= SCROLL_GOAL_FPS - 1),
      ...all
        .slice(1)
        .map((p) => fixed(median(p.scrolls.map((s) => s.framesPerSecond))))
        .toSpliced(1, 0, ''),
      `${SCROLL_GOAL_FPS} (the display)`,
    ],
    [
      'scrolling: main-thread work per frame, ms',
      ...all
        .map((p) => fixed(median(p.scrolls.map((s) => s.taskMsPerFrame)), 2))
        .toSpliced(2, 0, ''),
      '',
    ],
    [
      'scrolling: longest task, ms',
      fixed(longest(appPaths)) + mark(longest(appPaths) <= SCROLL_TASK_GOAL_MS),
      ...all
        .slice(1)
        .map((p) => fixed(longest(p)))
        .toSpliced(1, 0, ''),
      `≤ ${SCROLL_TASK_GOAL_MS}`,
    ],
  ]);
  await appBench.close();
  await bareBench.close();
  await styledBench.close();
} finally {
  await session.close();
}
