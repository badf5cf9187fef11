import type { Page } from '@playwright/test';
import { DateTime } from '@/platform/time/date-time';
import { benchDocument, storedEntries } from './browser/bench-document';
import {
  cpuSlowdown,
  loadUntilShown,
  openBenchPage,
  sleep,
  tapAndMeasure,
  waitLimit,
  type BenchPage,
} from './browser/bench-pages';
import { openBenchSession } from './browser/bench-session';
import { eventSamples, longTasks, now } from './browser/page-probes';
import { median, percentile } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const MEMOS = 10_000;
const ROUNDS = 3;
// Typed a key at a time: Latin letters, a space, digits, and text pasted whole.
const TYPED = ['M', 'I', 'L', 'K', ' ', '1', '2'];
const PASTED = ['周末去超市', '🐾', 'x'.repeat(10_000)];
const KEY_SPACING_MS = 250;
const GOAL_MS = 50;

interface Typing {
  /** Each keystroke's longest event, as Event Timing reports it (16 when under its floor). */
  readonly keystrokes: number[];
  /** The longest main-thread task while typing; 0 when none reached 50 ms. */
  readonly longestTask: number;
}

/** Types into `field` key by key, then pastes, and reads what each keystroke cost. */
async function typeInto(page: Page, field: string): Promise<Typing> {
  await page.locator(field).fill('');
  await sleep(500);
  const since = await page.evaluate(now);
  await page.locator(field).focus();
  for (const key of TYPED) {
    await page.keyboard.press(key);
    await sleep(KEY_SPACING_MS);
  }
  await page.locator(field).fill('');
  for (const text of PASTED) {
    await page.keyboard.insertText(text);
    await sleep(KEY_SPACING_MS * 2);
  }
  // Event Timing reports an interaction after its frame was presented.
  await sleep(1_000);
  const events = (await page.evaluate(eventSamples)).filter((e) => e.startTime >= since);
  const byInteraction = new Map<number, number>();
  for (const event of events) {
    if (!['keydown', 'keyup', 'input', 'beforeinput', 'keypress'].includes(event.name)) continue;
    const key = event.interactionId || event.startTime;
    byInteraction.set(key, Math.max(byInteraction.get(key) ?? 0, event.duration));
  }
  const reported = [...byInteraction.values()];
  const keystrokes = TYPED.length + PASTED.length;
  const quiet = Math.max(0, keystrokes - reported.length);
  const tasks = (await page.evaluate(longTasks)).filter((t) => t.startTime >= since);
  return {
    keystrokes: [...reported, ...Array<number>(quiet).fill(16)],
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

const session = await openBenchSession();
const { browser } = session;
const benches: BenchPage[] = [];
try {
  const storage = storedEntries(benchDocument(MEMOS, DateTime.fromEpochMilliseconds(Date.now())));
  const appBench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const floorBench = await openBenchPage(browser, { origin: session.floors.origin });
  benches.push(appBench, floorBench);
  const appPage = appBench.page;
  await loadUntilShown(appPage, `${session.app.origin}/`);
  await appPage.locator('[data-testid="tab-memo"]').click();
  await appPage.waitForSelector('[role="listitem"]', waitLimit);
  await loadUntilShown(floorBench.page, `${session.floors.origin}/react-input.html`);

  const appRuns: Typing[] = [];
  const floorRuns: Typing[] = [];
  const clears: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    appRuns.push(await typeInto(appPage, '[data-testid="memo-search-field"]'));
    floorRuns.push(await typeInto(floorBench.page, '#field'));
    await appPage.locator('[data-testid="memo-search-field"]').fill('找不到的便签');
    await sleep(1_000);
    clears.push((await tapAndMeasure(appPage, 'button:text("清除搜索")')).latency);
    await sleep(1_000);
  }

  const keys = (runs: Typing[]) => runs.flatMap((run) => run.keystrokes);
  const longest = (runs: Typing[]) => Math.max(...runs.map((run) => run.longestTask));
  const appKeys = keys(appRuns);
  const worstKey = Math.max(...appKeys);
  console.log(
    `Searching the memo tab with ${MEMOS.toLocaleString('en')} memos in Chromium at 390 × 844, CPU slowed ` +
      `${cpuSlowdown}×, beside a React text field\nbuilt by the same Vite and React; ${ROUNDS} rounds of ` +
      `${TYPED.length} keys typed and ${PASTED.length} texts pasted (the last 10,000 characters long).\n` +
      `A keystroke's time is its longest event, from its timeStamp to the next presented frame\n` +
      `(Event Timing; under its 16 ms floor it counts as 16). Long tasks are those of 50 ms or more.\n`,
  );
  printTable([
    ['', 'app', 'React floor', 'goal'],
    ['keystroke, median ms', fixed(median(appKeys)), fixed(median(keys(floorRuns))), ''],
    [
      'keystroke, worst ms',
      fixed(worstKey) + mark(worstKey <= GOAL_MS),
      fixed(Math.max(...keys(floorRuns))),
      `≤ ${GOAL_MS}`,
    ],
    [
      'keystroke, 90th percentile ms',
      fixed(percentile(appKeys, 90)),
      fixed(percentile(keys(floorRuns), 90)),
      '',
    ],
    [
      'longest task while typing, ms',
      fixed(longest(appRuns)) + mark(longest(appRuns) < GOAL_MS),
      fixed(longest(floorRuns)),
      `< ${GOAL_MS}`,
    ],
    [
      'tap "清除搜索" → every memo back, worst ms',
      fixed(Math.max(...clears)) + mark(Math.max(...clears) <= GOAL_MS),
      '',
      `≤ ${GOAL_MS}`,
    ],
  ]);
} finally {
  for (const bench of benches) await bench.close();
  await session.close();
}
