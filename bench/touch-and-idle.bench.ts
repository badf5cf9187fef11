import { DateTime } from '@/platform/time/date-time';
import { benchDocument, storedEntries } from './browser/bench-document';
import {
  cpuSlowdown,
  idleWindows,
  loadUntilShown,
  openBenchPage,
  sleep,
  stageSelector,
  tapAndMeasure,
  type BenchPage,
  type IdleWindow,
  type Interaction,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { median, percentile } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

// Enough taps that the slowest few, a page's 95th percentile, are not one busy moment's.
const TAPS = 120;
const TAP_SPACING_MS = 150;
const SETTLE_MS = 3_000;
// Quiet windows are taken on every page at once, so a busy moment of the machine falls on the
// same window of each; each renderer counts its median. They follow the taps: by then a page's
// clean-up after its load (the script engine's collections of garbage about half a minute in)
// is over.
const IDLE_WINDOWS = 7;
const IDLE_MS = 4_000;
// The same idle page costs one renderer up to half as much again as another (the same tasks,
// each slower), more than the goal allows between pages: the pages it compares are each read
// in this many renderers, and count the median of their medians.
const RENDERERS = 3;
// The further renderers are tapped in the last rounds only: enough to wake their pets and
// leave them as touched as the first.
const COPY_TAP_ROUNDS = 10;
// Every page, floors too, runs the script engine's memory-reducing collections 5 to 10 s after
// its last tap: a clean-up after the touching, not what floating costs. Later ones, at moments
// of the engine's choosing, are read apart from the page's own work.
const AFTER_TAPS_MS = 12_000;
/** Taps within this many times the same screen and tap drawn by plain React. */
const TOUCH_GOAL = 1.2;
/** A page's own idle work within this many times a page with one float animation. */
const IDLE_GOAL = 1.2;

interface Subject {
  readonly title: string;
  readonly target: string;
  readonly bench: BenchPage;
  /** More renderers of the same page, read in the quiet windows beside `bench`. */
  readonly copies: BenchPage[];
  readonly taps: Interaction[];
  /** Each renderer's windows, `bench`'s first. */
  readonly idle: IdleWindow[][];
}

const session = await openBenchSession();
const { browser } = session;

/** `count` renderers of one page, each loaded until it shows. */
async function openRenderers(count: number, open: () => Promise<BenchPage>, url: string) {
  const benches: BenchPage[] = [];
  for (let i = 0; i < count; i++) {
    const bench = await open();
    await loadUntilShown(bench.page, url);
    benches.push(bench);
  }
  return benches;
}

async function openApp(memos: number): Promise<Subject> {
  const storage = storedEntries(benchDocument(memos, DateTime.fromEpochMilliseconds(Date.now())));
  const [bench, ...copies] = await openRenderers(
    RENDERERS,
    () => openBenchPage(browser, { origin: session.app.origin, storage }),
    `${session.app.origin}/`,
  );
  return {
    title: `app ${memos.toLocaleString('en')}`,
    target: stageSelector,
    bench,
    copies,
    taps: [],
    idle: [],
  };
}

async function openFloor(title: string, page: string, renderers = 1): Promise<Subject> {
  const [bench, ...copies] = await openRenderers(
    renderers,
    () => openBenchPage(browser, { origin: session.floors.origin }),
    `${session.floors.origin}/${page}.html`,
  );
  return { title, target: '#target', bench, copies, taps: [], idle: [] };
}

const renderersOf = (subject: Subject) => [subject.bench, ...subject.copies];

/** `IDLE_WINDOWS` untouched windows, each taken on all the pages at once. */
async function quietWindows(subjects: Subject[]) {
  for (let round = 0; round < IDLE_WINDOWS; round++) {
    const windows = await idleWindows(browser, subjects.flatMap(renderersOf), () => sleep(IDLE_MS));
    for (const subject of subjects) {
      renderersOf(subject).forEach((_, i) => (subject.idle[i] ??= []).push(windows.shift()!));
    }
  }
}

type PerSecond = Exclude<keyof IdleWindow, 'commitsPerSecond'>;

/** Each renderer's median window by one of their figures. */
function renderersMedians(renderers: IdleWindow[][], key: PerSecond): number[] {
  return renderers.map((windows) => median(windows.map((window) => window[key])));
}

/** A page's figure: the median of its renderers' medians. */
function figureOf(renderers: IdleWindow[][], key: PerSecond): number {
  return median(renderersMedians(renderers, key));
}

/** A figure over all the windows of a page's renderers, which are equally long. */
function meanOfWindows(renderers: IdleWindow[][], key: PerSecond): number {
  const windows = renderers.flat();
  return windows.reduce((sum, window) => sum + window[key], 0) / windows.length;
}

/** What the goal reads: the page's own work, each renderer's, its collections, and all of it. */
function quietRows(subjects: Subject[], limit: number, by: Subject[]) {
  const checked = (subject: Subject, value: number) =>
    fixed(value, 2) + (by.includes(subject) ? mark(value <= limit) : '');
  return [
    [
      "idle: the page's own main-thread work per second, ms",
      ...subjects.map((subject) => checked(subject, figureOf(subject.idle, 'ownMsPerSecond'))),
    ],
    [
      `idle: each renderer's median of ${IDLE_WINDOWS} windows, ms per second`,
      ...subjects.map((subject) =>
        renderersMedians(subject.idle, 'ownMsPerSecond')
          .map((value) => fixed(value, 2))
          .join(' / '),
      ),
    ],
    [
      'idle: collections of garbage per second, ms',
      ...subjects.map((subject) => fixed(meanOfWindows(subject.idle, 'collectionMsPerSecond'), 2)),
    ],
    [
      'idle: all main-thread work per second, ms',
      ...subjects.map((subject) => fixed(figureOf(subject.idle, 'taskMsPerSecond'), 2)),
    ],
  ];
}

try {
  const apps = [await openApp(0), await openApp(1_000), await openApp(10_000)];
  const screenFloor = await openFloor('pet tab, plain React', 'pet-tap');
  const floatFloor = await openFloor('React + float', 'react-float', RENDERERS);
  const reactFloor = await openFloor('React floor', 'react-counter');
  const domFloor = await openFloor('DOM floor', 'dom-counter');
  const stillFloor = await openFloor('static page', 'static');
  const tapped = [...apps, screenFloor, floatFloor, reactFloor, domFloor];
  await sleep(SETTLE_MS);

  process.stderr.write(`${TAPS} interleaved taps on each of ${tapped.length} pages…\n`);
  // Each round starts one page further on, so no page is always tapped after the same one.
  for (let round = 0; round < TAPS; round++) {
    const start = round % tapped.length;
    for (const subject of [...tapped.slice(start), ...tapped.slice(0, start)]) {
      subject.taps.push(await tapAndMeasure(subject.bench.page, subject.target));
      await sleep(TAP_SPACING_MS);
      if (round < TAPS - COPY_TAP_ROUNDS) continue;
      for (const copy of subject.copies) {
        await tapAndMeasure(copy.page, subject.target);
        await sleep(TAP_SPACING_MS);
      }
    }
  }
  await sleep(AFTER_TAPS_MS);

  process.stderr.write('idle…\n');
  await quietWindows([...apps, floatFloor, stillFloor]);
  // The rAF page is a reference of what a page drawing every frame costs: one window is enough.
  // It keeps the processor busy on every frame, so it is opened only now, and closed after.
  const rafFloor = await openFloor('rAF page', 'raf-transform');
  await sleep(SETTLE_MS);
  rafFloor.idle.push(await idleWindows(browser, [rafFloor.bench], () => sleep(IDLE_MS)));
  await rafFloor.bench.close();
  const idleSubjects = [...apps, floatFloor, stillFloor, rafFloor];

  console.log(
    `Touch and idle in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, the app (with 0, 1,000 and\n` +
      `10,000 memos) beside floor pages built by the same Vite and React. Taps: ${TAPS} touch taps on\n` +
      `each page, interleaved in rounds. INP-style latency: Event Timing, the longest event of each\n` +
      `tap from its timeStamp to the next presented frame (8 ms steps; a tap under the 16 ms\n` +
      `reporting floor counts as 16). The tap's floor is the pet tab drawn by plain React with the\n` +
      `app's style sheets, picture and motion: its tap restarts the jump, the squash and the three\n` +
      `hearts over the same endless float of the pet's picture, and counts with a new greeting, as\n` +
      `the stage's tap does. Beside it, in brackets, the React page floating one figure whose tap\n` +
      `restarts one hop and counts. Idle: a trace of each page's main thread, untouched, with no\n` +
      `probe in the page and the processor at full speed: its own work per second, beside the React\n` +
      `page with one float; the collections of garbage, which the script engine runs at moments of\n` +
      `its own choosing and which cost more on a larger heap, apart. ${IDLE_WINDOWS} windows of ${IDLE_MS / 1000} s, each\n` +
      `taken on every page at once, from ${AFTER_TAPS_MS / 1000} s after the taps; the apps and the float page\n` +
      `each in ${RENDERERS} renderers, the page's figure the median of their medians.\n`,
  );
  const latencies = (subject: Subject) => subject.taps.map((tap) => tap.latency);
  const latencyRow = (title: string, pick: (values: number[]) => number) => {
    const floor = pick(latencies(screenFloor));
    const ratio = (value: number, of: Subject) => `${fixed(value / pick(latencies(of)), 2)}×`;
    return [
      title,
      ...tapped.map((subject) => {
        const value = pick(latencies(subject));
        if (!apps.includes(subject)) return fixed(value);
        return (
          `${fixed(value)} = ${ratio(value, screenFloor)} (${ratio(value, floatFloor)})` +
          mark(value <= TOUCH_GOAL * floor)
        );
      }),
      `≤ ${TOUCH_GOAL}× the pet tab in plain React (${fixed(TOUCH_GOAL * floor)})`,
    ];
  };
  const medianOf = (key: keyof Interaction) => (subject: Subject) =>
    fixed(median(subject.taps.map((tap) => Number(tap[key])).filter((v) => !Number.isNaN(v))));
  printTable([
    ['', ...tapped.map((subject) => subject.title), 'goal'],
    latencyRow('INP-style latency, median ms', median),
    latencyRow('INP-style latency, p95 ms', (values) => percentile(values, 95)),
    [
      'click: input delay / processing / presentation',
      ...tapped.map((subject) =>
        ['inputDelay', 'processing', 'presentation']
          .map((key) => medianOf(key as keyof Interaction)(subject))
          .join(' / '),
      ),
      '',
    ],
    ['old probe: pointerdown → frame, median', ...tapped.map(medianOf('listenerToFrame')), ''],
    [
      'taps under the 16 ms reporting floor',
      ...tapped.map((subject) => String(subject.taps.filter((tap) => tap.underThreshold).length)),
      '',
    ],
  ]);
  console.log('');
  const ownIdle = (subject: Subject) => figureOf(subject.idle, 'ownMsPerSecond');
  const idleLimit = IDLE_GOAL * ownIdle(floatFloor);
  const idleRows = quietRows(idleSubjects, idleLimit, apps);
  printTable([
    ['', ...idleSubjects.map((subject) => subject.title), 'goal'],
    [...idleRows[0], `≤ ${IDLE_GOAL}× React + float (${fixed(idleLimit, 2)})`],
    ...idleRows.slice(1).map((row) => [...row, '']),
    [
      'idle: scripting per second, ms',
      ...idleSubjects.map((subject) => fixed(meanOfWindows(subject.idle, 'scriptMsPerSecond'), 1)),
      '',
    ],
    [
      'idle: React commits per second, most of any window',
      ...idleSubjects.map((subject) => {
        const value = Math.max(...subject.idle.flat().map((window) => window.commitsPerSecond));
        return fixed(value, 2) + (apps.includes(subject) ? mark(value === 0) : '');
      }),
      '0',
    ],
  ]);
  await Promise.all(
    [...new Set([...tapped, ...idleSubjects])]
      .filter((subject) => subject !== rafFloor)
      .flatMap(renderersOf)
      .map((bench) => bench.close()),
  );
} finally {
  await session.close();
}
