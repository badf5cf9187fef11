import { companionStateKey } from '@/features/companion/data/stored-keys';
import { documentDatabaseName, localStorageKeyPrefix } from '@/host-contract/storage-names';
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
/** The document's key in IndexedDB, and in `localStorage` where a build kept it there. */
const keys = [companionStateKey, localStorageKeyPrefix + companionStateKey];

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

/**
 * The browser's own cost of storing the same text: the task of one IndexedDB `put` of it beside
 * the document, in the app's database, timed in the page.
 */
async function timeBareWrite([database, storageKey]: readonly [string, string]): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const done = (transaction: IDBTransaction) =>
    new Promise<void>((resolve) => (transaction.oncomplete = () => resolve()));
  const read = db.transaction('entries').objectStore('entries').get(storageKey);
  const text = await new Promise<string>(
    (resolve) => (read.onsuccess = () => resolve(read.result)),
  );
  const writing = db.transaction('entries', 'readwrite');
  const start = performance.now();
  writing.objectStore('entries').put(text, 'benchBareWrite');
  const took = performance.now() - start;
  await done(writing);
  const removing = db.transaction('entries', 'readwrite');
  removing.objectStore('entries').delete('benchBareWrite');
  await done(removing);
  db.close();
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
    const writes = (
      await Promise.all(keys.map((key) => bench.page.evaluate(storageWrites, key)))
    ).flat();
    const after = burst.tasks.filter((task) => task.startTime >= burst.end);
    rounds.push({
      burst,
      floor,
      writesDuring: writes.filter((at) => at >= burst.start && at < burst.end).length,
      writesAfter: writes.filter((at) => at >= burst.end).length,
      longestAfter: Math.max(0, ...after.map((task) => task.duration)),
      bareWrite: await bench.page.evaluate(timeBareWrite, [
        documentDatabaseName,
        companionStateKey,
      ] as const),
    });
  }
  console.log(
    `Saves during a burst of ${BURST_TAPS} taps ${BURST_SPACING_MS} ms apart on the stage, ${MEMOS.toLocaleString('en')} memos, Chromium at 390 × 844,\n` +
      `CPU slowed ${cpuSlowdown}×; medians of ${ROUNDS} rounds. Long tasks from the Long Tasks API; writes counted at\n` +
      `IndexedDB's put (or localStorage.setItem) of the document's key. The burst's floor: the same burst on the pet tab drawn\n` +
      `by plain React (the touch bench's floor). The write's floor: one bare IndexedDB put of the same stored\n` +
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
      'floor: bare IndexedDB put of the text',
    ],
  ]);
  await Promise.all([bench.close(), floorBench.close()]);
} finally {
  await session.close();
}
