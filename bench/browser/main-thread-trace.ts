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
  const mark = (edge: 'start' | 'end') =>
    Promise.all(
      pages.map((page, i) => page.evaluate((name) => void performance.mark(name), markOf(i, edge))),
    );
  await mark('start');
  await during();
  await mark('end');
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return pages.map((_, i) => mainThreadTime(events, i));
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
