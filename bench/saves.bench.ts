import { companionStateKey } from '@/features/companion/data/local-companion-repository';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';
import { DateTime } from '@/platform/time/date-time';
import { benchDocument, storedEntries } from './browser/bench-document';
import {
  centreOf,
  cpuSlowdown,
  frameWindow,
  loadUntilShown,
  openBenchPage,
  sleep,
  stageSelector,
  type BenchPage,
  type FrameWindow,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { longTasks, now, storageWrites, type TaskSample } from './browser/page-probes';
import { median } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const MEMOS = 10_000;
// Five rounds: a burst's longest task differs by half between rounds of one page.
const ROUNDS = 5;
const BURST_TAPS = 20;
const BURST_SPACING_MS = 100;
const AFTER_MS = 4_000;
const TASK_GOAL_MS = 50;
const FPS_GOAL = 50;
const key = localStorageKeyPrefix + companionStateKey;

/** How a burst of taps went on one page. */
interface Burst {
  readonly frames: FrameWindow;
  readonly longest: number;
  readonly long: number;
  readonly start: number;
  readonly end: number;
  readonly tasks: TaskSample[];
}

interface Round {
  readonly burst: Burst;
  readonly floor: Burst;
  readonly writesDuring: number;
  readonly writesAfter: number;
  readonly longestAfter: number;
  readonly bareWrite: number;
}

/** The browser's own cost of storing the same text: one `setItem` of it, timed in the page. */
function timeBareWrite(storageKey: string): number {
  const text = localStorage.getItem(storageKey)!;
  // A changed text, so the store cannot skip the write; then the text is put back.
  const changed = text.replace('\\"revision\\":', '\\"revision\\":0');
  const start = performance.now();
  localStorage.setItem(storageKey, changed);
  const took = performance.now() - start;
  localStorage.setItem(storageKey, text);
  return took;
}

/** Loads `url`, lets it settle, and taps `selector` `BURST_TAPS` times; then waits `AFTER_MS`. */
async function burstOn(bench: BenchPage, url: string, selector: string): Promise<Burst> {
  const { page } = bench;
  await loadUntilShown(page, url);
  await sleep(3_000);
  const { x, y } = await centreOf(page, selector);
  const start = await page.evaluate(now);
  const frames = await frameWindow(bench, async () => {
    for (let tap = 0; tap < BURST_TAPS; tap++) {
      await page.touchscreen.tap(x, y);
      await sleep(BURST_SPACING_MS);
    }
  });
  const end = await page.evaluate(now);
  await sleep(AFTER_MS);
  const tasks = await page.evaluate(longTasks);
  const during = tasks.filter((task) => task.startTime >= start && task.startTime < end);
  return {
    frames,
    longest: Math.max(0, ...during.map((task) => task.duration)),
    long: during.length,
    start,
    end,
    tasks,
  };
}

const session = await openBenchSession();
const { browser } = session;
try {
  const storage = storedEntries(benchDocument(MEMOS, DateTime.fromEpochMilliseconds(Date.now())));
  const bench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const floorBench = await openBenchPage(browser, { origin: session.floors.origin });
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const burst = await burstOn(bench, `${session.app.origin}/`, stageSelector);
    const floor = await burstOn(floorBench, `${session.floors.origin}/pet-tap.html`, '#target');
    const writes = await bench.page.evaluate(storageWrites, key);
    const after = burst.tasks.filter((task) => task.startTime >= burst.end);
    rounds.push({
      burst,
      floor,
      writesDuring: writes.filter((at) => at >= burst.start && at < burst.end).length,
      writesAfter: writes.filter((at) => at >= burst.end).length,
      longestAfter: Math.max(0, ...after.map((task) => task.duration)),
      bareWrite: await bench.page.evaluate(timeBareWrite, key),
    });
  }
  console.log(
    `Saves during a burst of ${BURST_TAPS} taps ${BURST_SPACING_MS} ms apart on the stage, ${MEMOS.toLocaleString('en')} memos, Chromium at 390 × 844,\n` +
      `CPU slowed ${cpuSlowdown}×; medians of ${ROUNDS} rounds. Long tasks from the Long Tasks API; writes counted at\n` +
      `localStorage.setItem of the document's key. The burst's floor: the same burst on the pet tab drawn\n` +
      `by plain React (the touch bench's floor). The write's floor: one bare setItem of the same stored\n` +
      `text in the page.\n`,
  );
  const pick = (get: (round: Round) => number) => median(rounds.map(get));
  const longest = pick((r) => r.burst.longest);
  const fps = pick((r) => r.burst.frames.framesPerSecond);
  const count = (get: (round: Round) => number) => fixed(pick(get), 0);
  printTable([
    ['', 'app', 'floor', 'goal'],
    [
      'burst: longest task, ms',
      fixed(longest) + mark(longest <= TASK_GOAL_MS),
      fixed(pick((r) => r.floor.longest)),
      `≤ ${TASK_GOAL_MS}`,
    ],
    [
      'burst: its rounds, longest task, ms',
      rounds.map((r) => fixed(r.burst.longest, 0)).join(' / '),
      rounds.map((r) => fixed(r.floor.longest, 0)).join(' / '),
      '',
    ],
    ['burst: tasks over 50 ms', count((r) => r.burst.long), count((r) => r.floor.long), '0'],
    [
      'burst: frames per second',
      fixed(fps) + mark(fps >= FPS_GOAL),
      fixed(pick((r) => r.floor.frames.framesPerSecond)),
      `≥ ${FPS_GOAL}`,
    ],
    [
      'burst: main-thread work per frame, ms',
      fixed(
        pick((r) => r.burst.frames.taskMsPerFrame),
        2,
      ),
      fixed(
        pick((r) => r.floor.frames.taskMsPerFrame),
        2,
      ),
      '',
    ],
    ['document writes during the burst', count((r) => r.writesDuring), '', '0'],
    ['document writes after it', count((r) => r.writesAfter), '', '1'],
    [
      'the write after the burst: its task, ms',
      fixed(pick((r) => r.longestAfter)),
      fixed(pick((r) => r.bareWrite)),
      'floor: bare setItem of the text',
    ],
  ]);
  await Promise.all([bench.close(), floorBench.close()]);
} finally {
  await session.close();
}
