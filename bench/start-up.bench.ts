import { documentDatabaseName } from '@/host-contract/storage-names';
import { basename } from 'node:path';
import { DateTime } from '@/platform/time/date-time';
import {
  benchDocument,
  benchJournal,
  firstStartEntries,
  storageKeys,
  storedEntries,
} from './browser/bench-document';
import { cpuSlowdown, loadUntilShown, openBenchPage, sleep } from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { buildScripts, type ScriptSize } from './browser/initial-scripts';
import { longTasks, scriptsRequestedBefore, type TaskSample } from './browser/page-probes';
import { median } from './browser/statistics';
import { blankPagePath } from './browser/static-server';
import { fixed, mark, printTable } from './browser/table';

const MEMO_COUNTS = [0, 1_000, 10_000];
const LOADS = 5;
const STAGE_GOAL_MS = 1_000;
const TASK_GOAL_MS = 200;
/** The script before the stage, at most this many times the React counter page's. */
const SCRIPT_GOAL_RATIO = 1.5;
const JOURNAL_DAYS = 3_660;
/** Ten years of moods beside the same start with an empty journal. */
const JOURNAL_GOAL = 1.2;

interface Startup {
  readonly title: string;
  readonly shown: number[];
  readonly tasks: TaskSample[][];
  scripts?: string[];
}

const session = await openBenchSession();
const { browser } = session;

/** Loads a page again and again, each time until its first frame with the stage (or target). */
async function measure(
  title: string,
  origin: string,
  path: string,
  storage?: Record<string, string>,
  firstStart = false,
): Promise<Startup> {
  const bench = await openBenchPage(browser, { origin, storage });
  const result: Startup = { title, shown: [], tasks: [] };
  for (let load = 0; load < LOADS; load++) {
    // Each load a first start again: the document the last one wrote goes first.
    if (firstStart && load > 0) {
      await bench.page.goto(origin + blankPagePath);
      await bench.page.evaluate(
        async ([key, database]) => {
          localStorage.removeItem(key);
          await new Promise<void>((resolve) => {
            const request = indexedDB.deleteDatabase(database);
            request.onsuccess = request.onerror = request.onblocked = () => resolve();
          });
        },
        [storageKeys.document, documentDatabaseName] as const,
      );
    }
    const shown = await loadUntilShown(bench.page, origin + path);
    // Start-up work that ends after the first frame still counts: a second more.
    await sleep(1_000);
    // Only what the page asked for before the stage's frame, not what it preloads after it; read
    // a second later, as a fetch is listed only once it has finished.
    if (load === 0) result.scripts = await bench.page.evaluate(scriptsRequestedBefore, shown);
    result.shown.push(shown);
    result.tasks.push(await bench.page.evaluate(longTasks));
  }
  await bench.close();
  return result;
}

try {
  const today = DateTime.fromEpochMilliseconds(Date.now());
  const results: Startup[] = [];
  for (const memos of MEMO_COUNTS) {
    const storage = storedEntries(benchDocument(memos, today));
    results.push(
      await measure(`app ${memos.toLocaleString('en')}`, session.app.origin, '/', storage),
    );
  }
  // The first start writes its first document: the stage must not wait for that write.
  results.push(await measure('first start', session.app.origin, '/', firstStartEntries(), true));
  const floor = await measure('React floor', session.floors.origin, '/react-counter.html');
  console.log(
    `Start-up in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, medians of ${LOADS} loads: from navigation\n` +
      `start until the first frame with the pet figure (the floor: a React counter page built by the\n` +
      `same Vite and React) was done; long tasks (Long Tasks API) from the start until a second later.\n`,
  );
  const all = [...results, floor];
  const longest = (s: Startup) =>
    median(s.tasks.map((t) => Math.max(0, ...t.map((x) => x.duration))));
  printTable([
    ['', ...all.map((s) => s.title), 'goal'],
    [
      'stage on screen, ms',
      ...all.map(
        (s) =>
          fixed(median(s.shown), 0) + (s === floor ? '' : mark(median(s.shown) <= STAGE_GOAL_MS)),
      ),
      `≤ ${STAGE_GOAL_MS}`,
    ],
    [
      'longest start-up task, ms',
      ...all.map(
        (s) => fixed(longest(s), 0) + (s === floor ? '' : mark(longest(s) <= TASK_GOAL_MS)),
      ),
      `≤ ${TASK_GOAL_MS}`,
    ],
    [
      'start-up tasks over 50 ms',
      ...all.map((s) => fixed(median(s.tasks.map((t) => t.length)), 0)),
      '',
    ],
  ]);

  // Ten years of moods on top of 10,000 memos, beside the same memos with an empty journal.
  const memos = benchDocument(10_000, today);
  const journal = await measure(
    'ten years',
    session.app.origin,
    '/',
    storedEntries(memos.copyWith({ moods: benchJournal(JOURNAL_DAYS, today).moods })),
  );
  const noJournal = await measure(
    'empty journal',
    session.app.origin,
    '/',
    storedEntries(memos.copyWith({ moods: [] })),
  );
  const withDays = median(journal.shown);
  const without = median(noJournal.shown);
  console.log(
    `\nThe stage with 10,000 memos and ${JOURNAL_DAYS.toLocaleString('en')} mood days (each with the 12 default\n` +
      `activities, some with a note of three lines) beside the same start with an empty journal.\n`,
  );
  printTable([
    ['', 'app', 'empty journal', 'ratio', 'goal'],
    [
      'stage on screen, ms',
      fixed(withDays, 0) + mark(withDays <= JOURNAL_GOAL * without),
      fixed(without, 0),
      `${fixed(withDays / without, 2)}×`,
      `≤ ${JOURNAL_GOAL}× the empty journal`,
    ],
    ['longest start-up task, ms', fixed(longest(journal), 0), fixed(longest(noJournal), 0), '', ''],
  ]);

  // Each page's scripts as it fetched them before its first frame: entry, imports, preloads.
  const fetchedBefore = (directory: string, page: string, run: Startup) => {
    const { initial, lazy } = buildScripts(directory, page);
    const fetched = run.scripts ?? [];
    return [...initial, ...lazy].filter((script) => fetched.includes(`/${script.file}`));
  };
  const gzipKb = (scripts: readonly ScriptSize[]) =>
    scripts.reduce((sum, script) => sum + script.gzipBytes, 0) / 1000;
  const beforeStage = fetchedBefore(session.app.directory, 'index.html', results[0]);
  const total = gzipKb(beforeStage);
  const floorTotal = gzipKb(fetchedBefore(session.floors.directory, 'react-counter.html', floor));
  const ratio = total / floorTotal;
  console.log('');
  printTable([
    ['', 'app', 'React floor', 'ratio', 'goal'],
    [
      'script before the stage shows, gzip kB',
      fixed(total),
      fixed(floorTotal),
      `${fixed(ratio, 2)}×${mark(ratio <= SCRIPT_GOAL_RATIO)}`,
      `≤ ${SCRIPT_GOAL_RATIO}× the React floor`,
    ],
  ]);
  const describe = (script: ScriptSize) =>
    `  ${basename(script.file)}: ${fixed(script.bytes / 1000)} kB, gzip ${fixed(script.gzipBytes / 1000)} kB`;
  beforeStage.forEach((script) => console.log(describe(script)));
} finally {
  await session.close();
}
