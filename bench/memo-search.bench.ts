import type { Browser, Page } from '@playwright/test';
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
import { traceTasks } from './browser/main-thread-trace';
import { eventSamples } from './browser/page-probes';
import { median, percentile } from './browser/statistics';
import { fixed, mark, printTable } from './browser/table';

const MEMOS = 10_000;
const ROUNDS = 3;
// Typed a key at a time: Latin letters, a space, digits, and text pasted whole.
const TYPED = ['M', 'I', 'L', 'K', ' ', '1', '2'];
const PASTED = ['周末去超市', '🐾', 'x'.repeat(10_000)];
const KEY_SPACING_MS = 250;
// Typed at once after the measured keys, to see that none is lost: keys with no pause between
// them and a word composed by an input method.
const BURST = 'milk 12';
const COMPOSED = { composing: 'zhoumo', text: '周末' };
const GOAL_MS = 50;
const GOAL_RATIO = 1.2;

interface Typing {
  /** Each keystroke's longest event, as Event Timing reports it (16 when under its floor). */
  readonly events: number[];
  /** Each keystroke's longest main-thread task, from its key until the next keystroke. */
  readonly tasks: number[];
  /** Whether the field held exactly what was typed: after the keys, the pastes and the burst. */
  readonly kept: boolean;
}

const keyEvents = ['keydown', 'keyup', 'input', 'beforeinput', 'keypress'];

/** Types into `field` key by key, then pastes, and reads what each keystroke cost. */
async function typeInto(browser: Browser, bench: BenchPage, field: string): Promise<Typing> {
  const { page } = bench;
  const input = page.locator(field);
  const value = () => input.inputValue();
  await input.fill('');
  await sleep(500);
  await input.focus();
  // Each keystroke's stretch, from its key until the page has had time to answer it: in the
  // page's clock (for Event Timing) and as marks in the trace (for its tasks).
  const stretches: { from: number; to: number }[] = [];
  const held: string[] = [];
  const traced = await traceTasks(browser, page, async (markAt) => {
    const keystroke = async (press: () => Promise<void>, waitMs: number) => {
      const i = stretches.length;
      const from = await markAt(`key-${i}`);
      await press();
      await sleep(waitMs);
      stretches.push({ from, to: await markAt(`key-${i}-end`) });
    };
    for (const key of TYPED) await keystroke(() => page.keyboard.press(key), KEY_SPACING_MS);
    held.push(await value());
    await input.fill('');
    await sleep(KEY_SPACING_MS);
    for (const text of PASTED) {
      await keystroke(() => page.keyboard.insertText(text), KEY_SPACING_MS * 2);
    }
    held.push(await value());
  });
  // Event Timing reports an interaction after its frame was presented.
  await sleep(1_000);
  const events = await page.evaluate(eventSamples);
  const keystrokes = stretches.map(({ from, to }, i) => {
    const [start, end] = [traced.marks.get(`key-${i}`)!, traced.marks.get(`key-${i}-end`)!];
    const longestEvent = Math.max(
      16,
      ...events
        .filter((e) => keyEvents.includes(e.name) && e.startTime >= from && e.startTime < to)
        .map((e) => e.duration),
    );
    const longestTask = Math.max(
      0,
      ...traced.tasks.filter((t) => t.at >= start && t.at < end).map((t) => t.ms),
    );
    return { longestEvent, longestTask };
  });
  await input.fill('');
  await page.keyboard.type(BURST);
  await bench.cdp.send('Input.imeSetComposition', {
    text: COMPOSED.composing,
    selectionStart: COMPOSED.composing.length,
    selectionEnd: COMPOSED.composing.length,
  });
  await bench.cdp.send('Input.insertText', { text: COMPOSED.text });
  await sleep(KEY_SPACING_MS * 2);
  held.push(await value());
  const wanted = [TYPED.join(''), PASTED.join(''), BURST + COMPOSED.text];
  return {
    events: keystrokes.map((k) => k.longestEvent),
    tasks: keystrokes.map((k) => k.longestTask),
    kept: held.every((text, i) => text === wanted[i]),
  };
}

const keystrokeNames = [
  ...TYPED.map((key) => `key "${key}"`),
  ...PASTED.map((text) => `paste "${text.length > 8 ? `${text[0]} × ${text.length}` : text}"`),
];

async function showMemoTab(page: Page) {
  await page.locator('[data-testid="tab-memo"]').click();
  await page.waitForSelector('[role="listitem"]', waitLimit);
}

const session = await openBenchSession();
const { browser } = session;
const benches: BenchPage[] = [];
try {
  const storage = storedEntries(benchDocument(MEMOS, DateTime.fromEpochMilliseconds(Date.now())));
  const appBench = await openBenchPage(browser, { origin: session.app.origin, storage });
  const floorBench = await openBenchPage(browser, { origin: session.floors.origin, storage });
  benches.push(appBench, floorBench);
  const appPage = appBench.page;
  await loadUntilShown(appPage, `${session.app.origin}/`);
  await showMemoTab(appPage);
  await loadUntilShown(floorBench.page, `${session.floors.origin}/memo-search.html`);
  await floorBench.page.waitForSelector('[role="listitem"]', waitLimit);

  const appRuns: Typing[] = [];
  const floorRuns: Typing[] = [];
  const clears: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    appRuns.push(await typeInto(browser, appBench, '[data-testid="memo-search-field"]'));
    floorRuns.push(await typeInto(browser, floorBench, '#field'));
    await appPage.locator('[data-testid="memo-search-field"]').fill('找不到的便签');
    await sleep(1_000);
    clears.push((await tapAndMeasure(appPage, 'button:text("清除搜索")')).latency);
    await sleep(1_000);
  }

  const events = (runs: Typing[]) => runs.flatMap((run) => run.events);
  // A keystroke's longest task: the worst of the rounds, for each keystroke in turn.
  const worstTasks = (runs: Typing[]) =>
    keystrokeNames.map((_, i) => Math.max(...runs.map((run) => run.tasks[i])));
  const appTasks = worstTasks(appRuns);
  const floorTasks = worstTasks(floorRuns);
  const ratios = appTasks.map((ms, i) => ms / floorTasks[i]);
  const worst = appTasks.indexOf(Math.max(...appTasks));
  const worstRatio = ratios[worst];
  const appKeys = events(appRuns);
  const worstKey = Math.max(...appKeys);
  const longest = (tasks: number[]) => Math.max(...tasks);
  const kept = (runs: Typing[]) => runs.every((run) => run.kept);
  console.log(
    `Searching the memo tab with ${MEMOS.toLocaleString('en')} memos in Chromium at 390 × 844, CPU slowed ` +
      `${cpuSlowdown}×, beside a bare React field\nbuilt by the same Vite and React that filters the ` +
      `same stored memos by the tab's own match rule (their texts folded\nas the page loads, as the app ` +
      `folds them in idle time) and draws the open ones it finds, newest first,\nas a windowed list of ` +
      `as many rows as the tab builds; ${ROUNDS} rounds of ${TYPED.length} keys\n` +
      `typed and ${PASTED.length} texts pasted (the last 10,000 characters long). A keystroke's time is ` +
      `its longest\nevent, from its timeStamp to the next presented frame (Event Timing; under its 16 ms ` +
      `floor it counts\nas 16). Its longest task is the longest main-thread task from its key until the ` +
      `next keystroke\n(a trace), the worst of the rounds; the goal pairs each keystroke with the same ` +
      `keystroke on the\nfloor and judges the app's worst. "Typed text kept": the field holds exactly ` +
      `what was typed after\nthe keys, after the pastes and after a burst of keys with no pause and a ` +
      `word from an input method.\n`,
  );
  printTable([
    ['', 'app', 'React floor', 'goal'],
    ['keystroke, median ms', fixed(median(appKeys)), fixed(median(events(floorRuns))), ''],
    [
      'keystroke, worst ms',
      fixed(worstKey) + mark(worstKey <= GOAL_MS),
      fixed(Math.max(...events(floorRuns))),
      `≤ ${GOAL_MS}`,
    ],
    [
      'keystroke, 90th percentile ms',
      fixed(percentile(appKeys, 90)),
      fixed(percentile(events(floorRuns), 90)),
      '',
    ],
    [
      'longest task while typing, ms',
      fixed(longest(appTasks)) + mark(longest(appTasks) < GOAL_MS),
      fixed(longest(floorTasks)),
      `< ${GOAL_MS}`,
    ],
    [
      `worst keystroke's longest task (${keystrokeNames[worst]}), ms`,
      fixed(appTasks[worst]),
      fixed(floorTasks[worst]),
      '',
    ],
    ['  app ÷ floor', fixed(worstRatio, 2) + mark(worstRatio <= GOAL_RATIO), '', `≤ ${GOAL_RATIO}`],
    ['typed text kept', kept(appRuns) ? 'yes ✓' : 'no ✗', kept(floorRuns) ? 'yes' : 'no', 'yes'],
    [
      'tap "清除搜索" → every memo back, worst ms',
      fixed(Math.max(...clears)) + mark(Math.max(...clears) <= GOAL_MS),
      '',
      `≤ ${GOAL_MS}`,
    ],
  ]);
  console.log('\nEach keystroke, the worst of the rounds:\n');
  printTable([
    ['', 'app task ms', 'floor task ms', 'app ÷ floor', ''],
    ...keystrokeNames.map((name, i) => [
      name,
      fixed(appTasks[i]),
      fixed(floorTasks[i]),
      fixed(ratios[i], 2),
      '',
    ]),
  ]);
} finally {
  for (const bench of benches) await bench.close();
  await session.close();
}
