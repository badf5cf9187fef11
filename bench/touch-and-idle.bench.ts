import { DateTime } from '@/platform/time/date-time';
import { restAfterMs } from '@/features/companion/presentation/pet/pet-motion';
import { benchDocument, storedEntries } from './browser/bench-document';
import {
  cpuSlowdown,
  idleWindow,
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

const TAPS = 60;
const TAP_SPACING_MS = 150;
const SETTLE_MS = 3_000;
// Quiet windows are taken in rounds over the pages, so a busy moment of the machine falls on
// one window of each page rather than on all of one page's; each page counts its median. They
// follow the taps: by then a page's clean-up after its load (the script engine's collections
// of garbage about half a minute in) is over, and the idle rounds end within the minute after
// the last tap, when an untouched pet rests.
const IDLE_ROUNDS = 7;
const IDLE_MS = 1_300;
// Every page, floors too, runs the script engine's memory-reducing collections 5 to 10 s after
// its last tap: a clean-up after the touching, not what floating costs. Later collections, at
// moments of the engine's choosing, still fall in some windows; the median drops most of them.
const AFTER_TAPS_MS = 12_000;
/** Taps within this many times the same screen and tap drawn by plain React. */
const TOUCH_GOAL = 1.2;
/** Idle work within this many times a page with one float animation. */
const IDLE_GOAL = 1.2;
/**
 * Rested work near a static page: within this many times it, or this many milliseconds of work
 * per second above it (what the browser's own housekeeping varies by between quiet windows).
 */
const RESTED_GOAL = 1.2;
const RESTED_SLACK_MS = 0.5;

interface Subject {
  readonly title: string;
  readonly target: string;
  readonly bench: BenchPage;
  readonly taps: Interaction[];
  readonly idle: IdleWindow[];
  readonly rested: IdleWindow[];
  /** When an app's pet, untouched since its load or last tap, stops floating. */
  restsAt?: number;
}

const session = await openBenchSession();
const { browser } = session;

async function openApp(memos: number): Promise<Subject> {
  const storage = storedEntries(benchDocument(memos, DateTime.fromEpochMilliseconds(Date.now())));
  const bench = await openBenchPage(browser, { origin: session.app.origin, storage });
  await loadUntilShown(bench.page, `${session.app.origin}/`);
  return {
    restsAt: Date.now() + restAfterMs,
    title: `app ${memos.toLocaleString('en')}`,
    target: stageSelector,
    bench,
    taps: [],
    idle: [],
    rested: [],
  };
}

async function openFloor(title: string, page: string): Promise<Subject> {
  const bench = await openBenchPage(browser, { origin: session.floors.origin });
  await loadUntilShown(bench.page, `${session.floors.origin}/${page}.html`);
  return { title, target: '#target', bench, taps: [], idle: [], rested: [] };
}

/**
 * `IDLE_ROUNDS` untouched windows of each page, taken page after page in rounds: idle ones while
 * the pets still float, rested ones after. Each round starts one page further on, so no page
 * always follows the same one.
 */
async function quietRounds(subjects: Subject[], kind: 'idle' | 'rested') {
  for (let round = 0; round < IDLE_ROUNDS; round++) {
    const start = round % subjects.length;
    for (const subject of [...subjects.slice(start), ...subjects.slice(0, start)]) {
      if (kind === 'idle' && Date.now() + IDLE_MS >= (subject.restsAt ?? Infinity)) {
        throw new Error(
          `${subject.title} would rest during its idle window: fewer or shorter windows`,
        );
      }
      subject[kind].push(await idleWindow(subject.bench, () => sleep(IDLE_MS)));
    }
  }
}

/** The median window of a page by main-thread work, with its scripting and commits. */
function medianWindow(windows: IdleWindow[]): IdleWindow {
  const sorted = [...windows].sort((a, b) => a.taskMsPerSecond - b.taskMsPerSecond);
  return sorted[Math.floor(sorted.length / 2)];
}

try {
  const apps = [await openApp(0), await openApp(1_000), await openApp(10_000)];
  const screenFloor = await openFloor('pet tab, plain React', 'pet-tap');
  const floatFloor = await openFloor('React + float', 'react-float');
  const reactFloor = await openFloor('React floor', 'react-counter');
  const domFloor = await openFloor('DOM floor', 'dom-counter');
  const stillFloor = await openFloor('static page', 'static');
  const tapped = [...apps, screenFloor, floatFloor, reactFloor, domFloor];
  await sleep(SETTLE_MS);

  process.stderr.write(`${TAPS} interleaved taps on each of ${tapped.length} pages…\n`);
  for (let round = 0; round < TAPS; round++) {
    for (const subject of tapped) {
      const tappedAt = Date.now();
      subject.taps.push(await tapAndMeasure(subject.bench.page, subject.target));
      if (subject.restsAt !== undefined) subject.restsAt = tappedAt + restAfterMs;
      await sleep(TAP_SPACING_MS);
    }
  }
  const restsAt = Math.max(...apps.map((app) => app.restsAt ?? 0));
  await sleep(AFTER_TAPS_MS);

  process.stderr.write('idle…\n');
  // The pages the goal compares take the minute first; the still page, a reference, follows.
  await quietRounds([...apps, floatFloor], 'idle');
  await quietRounds([stillFloor], 'idle');
  // The rAF page is a reference of what a page drawing every frame costs: one window is enough.
  // It keeps the processor busy on every frame, so it is opened only now, and closed after.
  const rafFloor = await openFloor('rAF page', 'raf-transform');
  await sleep(SETTLE_MS);
  rafFloor.idle.push(await idleWindow(rafFloor.bench, () => sleep(IDLE_MS)));
  await rafFloor.bench.close();
  const idleSubjects = [...apps, floatFloor, stillFloor, rafFloor];

  process.stderr.write('waiting for the pets to rest…\n');
  await sleep(Math.max(0, restsAt - Date.now()) + SETTLE_MS);
  await quietRounds([...apps, stillFloor], 'rested');

  console.log(
    `Touch and idle in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, the app (with 0, 1,000 and\n` +
      `10,000 memos) beside floor pages built by the same Vite and React. Taps: ${TAPS} touch taps on\n` +
      `each page, interleaved. INP-style latency: Event Timing, the longest event of each tap from its\n` +
      `timeStamp to the next presented frame (8 ms steps; a tap under the 16 ms reporting floor counts\n` +
      `as 16). The tap's floor is the pet tab drawn by plain React with the app's style sheets,\n` +
      `picture and motion: its tap restarts the jump, the squash and the three hearts over the same\n` +
      `endless float of the pet's picture, and counts with a new greeting, as the stage's tap does.\n` +
      `Beside it, in brackets, the React page floating one figure whose tap restarts one hop and\n` +
      `counts. Idle: the renderer's TaskDuration per second untouched, with no probe in the page and\n` +
      `the processor at full speed, beside the React page with one float; the median of ${IDLE_ROUNDS} windows\n` +
      `of ${IDLE_MS / 1000} s, taken in rounds over the pages from ${AFTER_TAPS_MS / 1000} s after the taps, while the pets\n` +
      `still float. Rested: the same, a minute after the last tap, when the pet has stopped\n` +
      `floating, beside a still page.\n`,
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
  const idle = (subject: Subject) => medianWindow(subject.idle);
  const floatIdle = idle(floatFloor).taskMsPerSecond;
  printTable([
    ['', ...idleSubjects.map((subject) => subject.title), 'goal'],
    [
      'idle: main-thread work per second, ms',
      ...idleSubjects.map((subject) => {
        const value = idle(subject).taskMsPerSecond;
        return (
          fixed(value, 1) + (apps.includes(subject) ? mark(value <= IDLE_GOAL * floatIdle) : '')
        );
      }),
      `≤ ${IDLE_GOAL}× React + float (${fixed(IDLE_GOAL * floatIdle, 1)})`,
    ],
    [
      'idle: its windows, ms per second',
      ...idleSubjects.map((subject) =>
        subject.idle.map((window) => fixed(window.taskMsPerSecond, 1)).join(' / '),
      ),
      '',
    ],
    [
      'idle: scripting per second, ms',
      ...idleSubjects.map((subject) => fixed(idle(subject).scriptMsPerSecond, 1)),
      '',
    ],
    [
      'idle: React commits per second, most of any window',
      ...idleSubjects.map((subject) => {
        const value = Math.max(...subject.idle.map((window) => window.commitsPerSecond));
        return fixed(value, 2) + (apps.includes(subject) ? mark(value === 0) : '');
      }),
      '0',
    ],
  ]);
  console.log('');
  const rested = (subject: Subject) => medianWindow(subject.rested).taskMsPerSecond;
  const stillRested = rested(stillFloor);
  const restedLimit = Math.max(RESTED_GOAL * stillRested, stillRested + RESTED_SLACK_MS);
  printTable([
    ['', ...apps.map((subject) => subject.title), 'static page', 'goal'],
    [
      'rested: main-thread work per second, ms',
      ...apps.map((subject) => fixed(rested(subject), 1) + mark(rested(subject) <= restedLimit)),
      fixed(stillRested, 1),
      `≤ ${RESTED_GOAL}× or ${RESTED_SLACK_MS} ms/s over the static page (${fixed(restedLimit, 1)})`,
    ],
    [
      'rested: its windows, ms per second',
      ...[...apps, stillFloor].map((subject) =>
        subject.rested.map((window) => fixed(window.taskMsPerSecond, 1)).join(' / '),
      ),
      '',
    ],
  ]);
  await Promise.all(
    [...new Set([...tapped, ...idleSubjects])]
      .filter((subject) => subject !== rafFloor)
      .map((subject) => subject.bench.close()),
  );
} finally {
  await session.close();
}
