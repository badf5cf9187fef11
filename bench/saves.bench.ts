import { companionStateKey } from '@/features/companion/data/local-companion-repository';
import { localStorageKeyPrefix } from '@/platform/key-value/local-storage-backend';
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
  type FrameWindow,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { longTasks, now, storageWrites } from './browser/page-probes';
import { median } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const MEMOS = 10_000;
const ROUNDS = 3;
const BURST_TAPS = 20;
const BURST_SPACING_MS = 100;
const AFTER_MS = 4_000;
const TASK_GOAL_MS = 50;
const FPS_GOAL = 50;
const key = localStorageKeyPrefix + companionStateKey;

interface Round {
  readonly burst: FrameWindow;
  readonly longestDuring: number;
  readonly longDuring: number;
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

const session = await openBenchSession();
const { browser } = session;
try {
  const storage = storedEntries(benchDocument(MEMOS, DateTime.fromEpochMilliseconds(Date.now())));
  const bench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const { page } = bench;
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await loadUntilShown(page, `${session.app.origin}/`);
    await sleep(3_000);
    const { x, y } = await centreOf(page, stageSelector);
    const start = await page.evaluate(now);
    const burst = await frameWindow(bench, async () => {
      for (let tap = 0; tap < BURST_TAPS; tap++) {
        await page.touchscreen.tap(x, y);
        await sleep(BURST_SPACING_MS);
      }
    });
    const end = await page.evaluate(now);
    await sleep(AFTER_MS);
    const tasks = await page.evaluate(longTasks);
    const writes = await page.evaluate(storageWrites, key);
    const during = tasks.filter((task) => task.startTime >= start && task.startTime < end);
    const after = tasks.filter((task) => task.startTime >= end);
    rounds.push({
      burst,
      longestDuring: Math.max(0, ...during.map((task) => task.duration)),
      longDuring: during.length,
      writesDuring: writes.filter((at) => at >= start && at < end).length,
      writesAfter: writes.filter((at) => at >= end).length,
      longestAfter: Math.max(0, ...after.map((task) => task.duration)),
      bareWrite: await page.evaluate(timeBareWrite, key),
    });
  }
  console.log(
    `Saves during a burst of ${BURST_TAPS} taps ${BURST_SPACING_MS} ms apart on the stage, ${MEMOS.toLocaleString('en')} memos, Chromium at 390 × 844,\n` +
      `CPU slowed ${cpuSlowdown}×; medians of ${ROUNDS} rounds. Long tasks from the Long Tasks API; writes counted at\n` +
      `localStorage.setItem of the document's key. Floor: one bare setItem of the same stored text in the page.\n`,
  );
  const pick = (get: (round: Round) => number) => median(rounds.map(get));
  const longest = pick((r) => r.longestDuring);
  const fps = pick((r) => r.burst.framesPerSecond);
  printTable([
    ['', 'app', 'floor', 'goal'],
    [
      'burst: longest task, ms',
      fixed(longest) + mark(longest <= TASK_GOAL_MS),
      '',
      `≤ ${TASK_GOAL_MS}`,
    ],
    [
      'burst: tasks over 50 ms',
      fixed(
        pick((r) => r.longDuring),
        0,
      ),
      '',
      '0',
    ],
    ['burst: frames per second', fixed(fps) + mark(fps >= FPS_GOAL), '', `≥ ${FPS_GOAL}`],
    [
      'burst: main-thread work per frame, ms',
      fixed(
        pick((r) => r.burst.taskMsPerFrame),
        2,
      ),
      '',
      '',
    ],
    [
      'document writes during the burst',
      fixed(
        pick((r) => r.writesDuring),
        0,
      ),
      '',
      '0',
    ],
    [
      'document writes after it',
      fixed(
        pick((r) => r.writesAfter),
        0,
      ),
      '',
      '1',
    ],
    [
      'the write after the burst: its task, ms',
      fixed(pick((r) => r.longestAfter)),
      fixed(pick((r) => r.bareWrite)),
      'floor: bare setItem of the text',
    ],
  ]);
  await bench.close();
} finally {
  await session.close();
}
