import type { Browser, Page } from '@playwright/test';

/** What one page's main thread did during a traced stretch. */
export interface MainThreadTime {
  readonly seconds: number;
  /** All its tasks, ms. */
  readonly taskMs: number;
  /** Of them, the tasks that collected garbage (the script engine's heap and the DOM's), ms. */
  readonly collectionMs: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly src_func?: string };
}

// Tasks posted by the collectors: incremental marking, the memory reducer, scavenges, the DOM
// heap's marking and sweeping.
const collectorTask =
  /IncrementalMarkingJob|MemoryReducer|ScavengeJob|MinorGCJob|MinorMarkSweep|cppgc::internal/;
// A collection run inside a task posted by someone else.
const collectorEvent = /^V8\.GC|^MajorGC|^MinorGC/;

const markOf = (index: number, edge: 'start' | 'end') => `bench-trace-${edge}-${index}`;

/**
 * Traces the main thread of each page while `during` runs, all in one trace. A mark at each end
 * of the stretch, made in every page, finds the page's renderer in the trace and bounds what is
 * counted: the tasks wholly between its two marks.
 */
export async function traceMainThreads(
  browser: Browser,
  pages: readonly Page[],
  during: () => Promise<void>,
): Promise<MainThreadTime[]> {
  const mark = (edge: 'start' | 'end') =>
    Promise.all(
      pages.map((page, i) => page.evaluate((name) => void performance.mark(name), markOf(i, edge))),
    );
  const events = await traceEvents(browser, async () => {
    await mark('start');
    await during();
    await mark('end');
  });
  return pages.map((_, i) => mainThreadTime(events, i));
}

/** A page's main-thread tasks in a traced stretch, and the marks the page made in it. */
export interface TracedTasks {
  /** Each mark's time, ms since the stretch began. */
  readonly marks: ReadonlyMap<string, number>;
  /** Each task's start (ms since the stretch began) and length, in order. */
  readonly tasks: readonly { readonly at: number; readonly ms: number }[];
}

/**
 * Traces `page`'s main thread while `during` runs; `mark` makes a mark in the page that the
 * answer gives the time of, so that the caller can tell which tasks followed which action.
 */
export async function traceTasks(
  browser: Browser,
  page: Page,
  during: (mark: (name: string) => Promise<number>) => Promise<void>,
): Promise<TracedTasks> {
  const named = new Set<string>();
  // Answers the mark's time in the page's own clock, as Event Timing gives it.
  const mark = (name: string) => {
    named.add(name);
    return page.evaluate((name) => performance.mark(name).startTime, name);
  };
  const startName = markOf(0, 'start');
  const events = await traceEvents(browser, async () => {
    await mark(startName);
    await during(mark);
  });
  const start = events.find((event) => event.name === startName);
  if (!start) throw new Error(`The trace holds no ${startName}`);
  const onThread = events.filter((event) => event.pid === start.pid && event.tid === start.tid);
  const msSinceStart = (event: TraceEvent) => (event.ts - start.ts) / 1000;
  const marks = new Map(
    onThread
      .filter((event) => named.has(event.name))
      .map((event) => [event.name, msSinceStart(event)] as const),
  );
  const tasks = outermost(
    onThread.filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask'),
  ).map((task) => ({ at: msSinceStart(task), ms: (task.dur ?? 0) / 1000 }));
  return { marks, tasks };
}

/** Every trace event of the stretch `during` runs in. */
async function traceEvents(browser: Browser, during: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'v8', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}

function mainThreadTime(events: readonly TraceEvent[], index: number): MainThreadTime {
  const find = (name: string) => {
    const found = events.find((event) => event.name === name);
    if (!found) throw new Error(`The trace holds no ${name}`);
    return found;
  };
  const start = find(markOf(index, 'start'));
  const end = find(markOf(index, 'end'));
  const onThread = events.filter(
    (event) =>
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ph === 'X' &&
      event.ts >= start.ts &&
      endOf(event) <= end.ts,
  );
  const collections = onThread.filter((event) => collectorEvent.test(event.name));
  // A task run inside another (a nested loop) is already counted in it.
  const tasks = outermost(
    onThread.filter((event) => event.name === 'ThreadControllerImpl::RunTask'),
  );
  const collectionMs = tasks
    .map((task) =>
      collectorTask.test(task.args?.src_func ?? '')
        ? msOf([task])
        : msOf(outermost(collections.filter((event) => within(event, task)))),
    )
    .reduce((sum, ms) => sum + ms, 0);
  return { seconds: (end.ts - start.ts) / 1e6, taskMs: msOf(tasks), collectionMs };
}

const endOf = (event: TraceEvent) => event.ts + (event.dur ?? 0);
const within = (event: TraceEvent, task: TraceEvent) =>
  event.ts >= task.ts && event.ts < endOf(task);
const msOf = (events: readonly TraceEvent[]) =>
  events.reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);

/** The events not inside another of them. */
function outermost(events: readonly TraceEvent[]): TraceEvent[] {
  const kept: TraceEvent[] = [];
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const last = kept.at(-1);
    if (!last || event.ts >= endOf(last)) kept.push(event);
  }
  return kept;
}
