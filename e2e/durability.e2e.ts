import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { followProjectStore, openTab, screenshot, storageKeys, storedText } from './support';
import { unsavedChangesKeyPrefix } from '@/features/companion/data/stored-keys';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';

test.beforeEach(({ context }, testInfo) => followProjectStore(context, testInfo));

/**
 * Consent and a stored document for every tab and every restart of the context, so that no
 * first-start welcome stands in the way; what the app stored is left as it is.
 */
async function agreeOnce(context: BrowserContext) {
  await context.addInitScript(
    ([keys, document]) => {
      // Once, and again after an erase took the consent: the app moves the document on.
      if (localStorage.getItem(keys.consent) !== null) return;
      localStorage.setItem(keys.consent, 'true');
      localStorage.setItem(keys.document, JSON.stringify(document));
    },
    [storageKeys, encodeCompanionDocument(CompanionState.initial())] as const,
  );
}

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  return page;
}

const pat = (page: Page) => page.getByTestId('pet-touch-button-v2').click();

/** The stored touch count, read from `localStorage` as the given text or now. */
function touchesIn(text: string | null): number | null {
  if (text === null) return null;
  return (JSON.parse(JSON.parse(text)) as { stats: { touchCount: number } }).stats.touchCount;
}

/**
 * Opens a tab and waits until it shows `touches` in all; answers what it then finds stored.
 * Changes kept by a tab that is still closing are written in as soon as it has gone.
 */
async function reopen(context: BrowserContext, touches: number) {
  const page = await openApp(context);
  // A closing tab lets go of its instance lock a moment after it is gone.
  await expect(page.getByText(`累计 ${touches} 次`)).toBeVisible({ timeout: 15_000 });
  const stored = await storedText(page);
  await page.close();
  const document = JSON.parse(JSON.parse(stored ?? '"{}"')) as {
    stats?: { touchCount: number };
    memos?: { title: string }[];
  };
  return { touches: document.stats?.touchCount, memos: document.memos?.map((m) => m.title) };
}

/**
 * Taps the pet (when asked), hides the page as the browser does when the user switches away,
 * and reads, the moment the page's handlers have returned, the changes the tab kept under its
 * own key: how many touches they hold.
 */
function tapAndHide([tap, prefix]: readonly [boolean, string]): number {
  if (tap) document.querySelector<HTMLElement>('[data-testid="pet-touch-button-v2"]')!.click();
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
  const kept = Object.keys(localStorage).filter((key) => key.startsWith(prefix));
  return kept
    .map(
      (key) =>
        JSON.parse(JSON.parse(localStorage.getItem(key)!)) as { changes: { kind: string }[] },
    )
    .flatMap(({ changes }) => changes)
    .filter((change) => change.kind === 'touchPet').length;
}

const keptPrefix = localStorageKeyPrefix + unsavedChangesKeyPrefix;

test.describe('every way out of the foreground stores what is waiting', () => {
  test('the host sending the app to the background', async ({ context }) => {
    await agreeOnce(context);
    const page = await openApp(context);
    await pat(page);
    await page.evaluate(() => window.pebblenookHost!.sendToBackground());
    // Kept under the tab's key at once; the document's own write starts then, under its lock.
    await expect.poll(async () => touchesIn(await storedText(page))).toBe(1);
  });

  test('a hidden page, its renderer killed at once: nothing lost', async ({ context }) => {
    // Finding the page's renderer asks the browser for every process's CPU time, which takes
    // long on a busy machine.
    test.slow();
    await agreeOnce(context);
    const page = await openApp(context);
    await pat(page);
    // Kept under the tab's key, unless its write landed before the page was hidden.
    const kept = await page.evaluate(tapAndHide, [false, keptPrefix] as const);
    expect(kept > 0 ? kept : touchesIn(await storedText(page))).toBe(1);

    // A change, the page hidden and its renderer killed at once: no time to write later.
    const renderer = await rendererOf(page);
    const crashed = new Promise((resolve) => page.once('crash', resolve));
    await page.evaluate(tapAndHide, [true, keptPrefix] as const);
    process.kill(renderer, 'SIGKILL');
    await crashed;
    expect((await reopen(context, 2)).touches).toBe(2);
  });
});

/** The renderer process of `page`: the one that works while the page is kept busy. */
async function rendererOf(page: Page): Promise<number> {
  const browser = await page.context().browser()!.newBrowserCDPSession();
  const cpuTimes = async () => {
    const { processInfo } = (await browser.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number; cpuTime: number }[];
    };
    return new Map(processInfo.filter((p) => p.type === 'renderer').map((p) => [p.id, p.cpuTime]));
  };
  const before = await cpuTimes();
  await page.evaluate(() => {
    for (const end = performance.now() + 500; performance.now() < end;);
  });
  const after = await cpuTimes();
  await browser.detach();
  const worked = (id: number) => (after.get(id) ?? 0) - (before.get(id) ?? 0);
  return [...after.keys()].sort((a, b) => worked(b) - worked(a))[0];
}

test('an erase in one tab stays erased while another taps', async ({ context }, testInfo) => {
  await agreeOnce(context);
  const eraser = await openApp(context);
  const tapper = await openApp(context);
  await pat(eraser);
  await expect.poll(async () => touchesIn(await storedText(eraser))).toBe(1);

  // The other tab taps on and on, so it always holds a change not yet stored.
  await tapper.evaluate(() => {
    const button = document.querySelector<HTMLElement>('[data-testid="pet-touch-button-v2"]')!;
    setInterval(() => button.click(), 30);
  });
  await openTab(eraser, 'profile');
  await eraser.getByTestId('settings-erase').click();
  await eraser.getByTestId('erase-continue').click();
  await eraser.getByTestId('erase-confirm').click();
  await expect(eraser.getByText('今日互动 0 次 · 累计 0 次')).toBeVisible();
  await expect(tapper.getByText('今日互动 0 次 · 累计 0 次')).toBeVisible();
  await screenshot(eraser, testInfo, 'after-erase');
  expect(await reopen(context, 0)).toEqual({ touches: 0, memos: [] });
});

test('two tabs closed together keep both their changes', async ({ context }) => {
  await agreeOnce(context);
  for (let round = 1; round <= 3; round += 1) {
    const tabs = [await openApp(context), await openApp(context)];
    for (const tab of tabs) await pat(tab);
    await Promise.all(tabs.map((tab) => tab.close({ runBeforeUnload: true })));
    expect((await reopen(context, round * 2)).touches).toBe(round * 2);
  }
});
