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
const IDLE_MS = 6_000;
/** Taps within this many times the React page with the same kind of endless float. */
const TOUCH_GOAL = 1.2;
/** Idle work within this many times a page with one float animation. */
const IDLE_GOAL = 1.2;

interface Subject {
  readonly title: string;
  readonly target: string;
  readonly bench: BenchPage;
  readonly taps: Interaction[];
  idle?: IdleWindow;
  rested?: IdleWindow;
}

const session = await openBenchSession();
const { browser } = session;

async function openApp(memos: number): Promise<Subject> {
  const storage = storedEntries(benchDocument(memos, DateTime.fromEpochMilliseconds(Date.now())));
  const bench = await openBenchPage(browser, { origin: session.app.origin, storage });
  await loadUntilShown(bench.page, `${session.app.origin}/`);
  return { title: `app ${memos.toLocaleString('en')}`, target: stageSelector, bench, taps: [] };
}

async function openFloor(title: string, page: string): Promise<Subject> {
  const bench = await openBenchPage(browser, { origin: session.floors.origin });
  await loadUntilShown(bench.page, `${session.floors.origin}/${page}.html`);
  return { title, target: '#target', bench, taps: [] };
}

try {
  const apps = [await openApp(0), await openApp(1_000), await openApp(10_000)];
  const floatFloor = await openFloor('React + float', 'react-float');
  const reactFloor = await openFloor('React floor', 'react-counter');
  const domFloor = await openFloor('DOM floor', 'dom-counter');
  const stillFloor = await openFloor('static page', 'static');
  const rafFloor = await openFloor('rAF page', 'raf-transform');
  const tapped = [...apps, floatFloor, reactFloor, domFloor];
  const idleSubjects = [...apps, floatFloor, stillFloor, rafFloor];
  await sleep(SETTLE_MS);

  process.stderr.write('idle…\n');
  for (const subject of idleSubjects) {
    subject.idle = await idleWindow(subject.bench, () => sleep(IDLE_MS));
  }

  process.stderr.write(`${TAPS} interleaved taps on each of ${tapped.length} pages…\n`);
  for (let round = 0; round < TAPS; round++) {
    for (const subject of tapped) {
      subject.taps.push(await tapAndMeasure(subject.bench.page, subject.target));
      await sleep(TAP_SPACING_MS);
    }
  }

  process.stderr.write('waiting for the pets to rest…\n');
  await sleep(restAfterMs + SETTLE_MS);
  for (const subject of [...apps, stillFloor]) {
    subject.rested = await idleWindow(subject.bench, () => sleep(IDLE_MS));
  }

  console.log(
    `Touch and idle in Chromium at 390 × 844, CPU slowed ${cpuSlowdown}×, the app (with 0, 1,000 and\n` +
      `10,000 memos) beside floor pages built by the same Vite and React. Taps: ${TAPS} touch taps on\n` +
      `each page, interleaved. INP-style latency: Event Timing, the longest event of each tap from its\n` +
      `timeStamp to the next presented frame (8 ms steps; a tap under the 16 ms reporting floor counts\n` +
      `as 16). Idle: ${IDLE_MS / 1000} s untouched; the renderer's TaskDuration per second, with no probe\n` +
      `in the page. The fair floor for both is the React page floating a figure the same way, whose tap\n` +
      `restarts a hop of the figure and counts, as the stage's tap restarts its jump. Rested:\n` +
      `the same, a minute after the last tap, when the pet has stopped floating, beside a still page.\n`,
  );
  const floorLatency = (pick: (values: number[]) => number) =>
    pick(floatFloor.taps.map((tap) => tap.latency));
  const latencyRow = (title: string, pick: (values: number[]) => number) => [
    title,
    ...tapped.map((subject) => {
      const value = pick(subject.taps.map((tap) => tap.latency));
      const isApp = apps.includes(subject);
      return fixed(value) + (isApp ? mark(value <= TOUCH_GOAL * floorLatency(pick)) : '');
    }),
    `≤ ${TOUCH_GOAL}× React + float (${fixed(TOUCH_GOAL * floorLatency(pick))})`,
  ];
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
  const floatIdle = floatFloor.idle!.taskMsPerSecond;
  printTable([
    ['', ...idleSubjects.map((subject) => subject.title), 'goal'],
    [
      'idle: main-thread work per second, ms',
      ...idleSubjects.map((subject) => {
        const value = subject.idle!.taskMsPerSecond;
        return (
          fixed(value, 1) + (apps.includes(subject) ? mark(value <= IDLE_GOAL * floatIdle) : '')
        );
      }),
      `≤ ${IDLE_GOAL}× React + float (${fixed(IDLE_GOAL * floatIdle, 1)})`,
    ],
    [
      'idle: scripting per second, ms',
      ...idleSubjects.map((subject) => fixed(subject.idle!.scriptMsPerSecond, 1)),
      '',
    ],
    [
      'idle: React commits per second',
      ...idleSubjects.map((subject) => {
        const value = subject.idle!.commitsPerSecond;
        return fixed(value, 2) + (apps.includes(subject) ? mark(value === 0) : '');
      }),
      '0',
    ],
  ]);
  console.log('');
  const stillRested = stillFloor.rested!.taskMsPerSecond;
  printTable([
    ['', ...apps.map((subject) => subject.title), 'static page', 'goal'],
    [
      'rested: main-thread work per second, ms',
      ...apps.map((subject) => {
        const value = subject.rested!.taskMsPerSecond;
        return fixed(value, 1) + mark(value <= IDLE_GOAL * stillRested);
      }),
      fixed(stillRested, 1),
      `≤ ${IDLE_GOAL}× static page (${fixed(IDLE_GOAL * stillRested, 1)})`,
    ],
  ]);
  await Promise.all(
    [...new Set([...tapped, ...idleSubjects])].map((subject) => subject.bench.close()),
  );
} finally {
  await session.close();
}
