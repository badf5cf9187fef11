import { expect, test, type BrowserContext, type Page, type TestInfo } from '@playwright/test';
import { privacyConsentKey } from '@/core/privacy/privacy-consent-store';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { companionStateKey } from '@/features/companion/data/stored-keys';
import { documentDatabaseName, localStorageKeyPrefix } from '@/host-contract/storage-names';

/**
 * The stored form under a key of the document store: in IndexedDB, or in `localStorage` where
 * the app found no IndexedDB (or before it moved an older copy over). Opening the database
 * never makes it: that is left to the app.
 */
export async function storedText(page: Page, key = companionStateKey): Promise<string | null> {
  return page.evaluate(
    async ([database, name, fallback]) => {
      const fromDatabase = await new Promise<string | null>((resolve) => {
        if (typeof indexedDB === 'undefined') return resolve(null);
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.transaction!.abort();
        request.onerror = () => resolve(null);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            return resolve(null);
          }
          const get = db.transaction('entries').objectStore('entries').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      });
      return fromDatabase ?? localStorage.getItem(fallback);
    },
    [documentDatabaseName, key, localStorageKeyPrefix + key] as const,
  );
}

/** The stored companion document, as JSON; null while none is stored. */
export async function storedDocument(page: Page) {
  return JSON.parse(JSON.parse((await storedText(page)) ?? '"null"'));
}

/**
 * Runs the app without IndexedDB in the project that asks for it, so that the journeys that
 * guard the data pass on the `localStorage` fallback too.
 */
export async function followProjectStore(context: BrowserContext, testInfo: TestInfo) {
  if (testInfo.project.metadata.documentStore !== 'localStorage') return;
  await context.addInitScript(() =>
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => undefined }),
  );
}

const junkPrefix = 'e2e.junk.';

/** Fills `localStorage` to the last character with junk; answers nothing, runs in the page. */
function fillLocalStorage(junk: string) {
  let index = 0;
  for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
    try {
      for (;;) localStorage.setItem(junk + index++, 'x'.repeat(size));
    } catch {
      // Full at this size: go on with smaller pieces.
    }
  }
}

/** Sets the quota of IndexedDB and the origin's other managed stores; null: the browser's own. */
async function setQuota(page: Page, origin: string, bytes: number | null) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    bytes === null ? { origin } : { origin, quotaSize: bytes },
  );
}

/** Whether IndexedDB of the page refuses every write as a full disk does. */
function refuseDatabaseWrites(refuse: boolean) {
  const page = window as { e2eNoRoom?: boolean };
  if (page.e2eNoRoom === undefined) {
    // A quota set once the database is open does not reach it: its writes are refused here.
    const { put } = IDBObjectStore.prototype;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      if (page.e2eNoRoom)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  }
  page.e2eNoRoom = refuse;
}

/** Leaves no room: `localStorage` filled with junk, and every IndexedDB write refused. */
export async function fillStorage(page: Page) {
  await page.evaluate(fillLocalStorage, junkPrefix);
  await page.evaluate(refuseDatabaseWrites, true);
}

/** Gives a page whose storage `fillStorage` (or `takeQuotaAtStart`) filled its room back. */
export async function freeStorage(page: Page) {
  await page.evaluate((junk) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(junk)) localStorage.removeItem(key);
    }
  }, junkPrefix);
  await page.evaluate(refuseDatabaseWrites, false);
  await setQuota(page, new URL(page.url()).origin, null);
}

/** No room in IndexedDB (and the origin's other managed stores) for a page about to open it. */
export async function takeQuotaAtStart(page: Page) {
  await setQuota(page, new URL(String(test.info().project.use.baseURL)).origin, 1);
}

/** The `localStorage` keys of the browser host, as the key-value store writes them. */
export const storageKeys = {
  consent: localStorageKeyPrefix + privacyConsentKey,
  document: localStorageKeyPrefix + companionStateKey,
} as const;

export interface Seed {
  /** Whether the privacy agreements were accepted before; true unless told otherwise. */
  agreed?: boolean;
  /** The stored companion document, as a document or as its text. */
  document?: CompanionState | string;
  /** Only before the first load, so that a reload finds what the app left. */
  once?: boolean;
  /**
   * Stored once, and again after an erase (so a reload finds what the app left): a returning
   * user's new document, so no first start's welcome shows.
   */
  returning?: boolean;
}

/** Writes the seed into `localStorage` before each load of the page (so a reload keeps it). */
export async function seedStorage(
  page: Page,
  { agreed = true, document, once = false, returning = false }: Seed = {},
) {
  const text = typeof document === 'object' ? encodeCompanionDocument(document) : document;
  const returningText = returning ? encodeCompanionDocument(CompanionState.initial()) : null;
  await page.addInitScript(
    ([keys, agree, doc, onlyFirst, returningDoc]) => {
      if (onlyFirst && sessionStorage.getItem('pebblenook-test-seeded')) return;
      sessionStorage.setItem('pebblenook-test-seeded', 'yes');
      if (agree) localStorage.setItem(keys.consent, 'true');
      if (doc !== null) localStorage.setItem(keys.document, JSON.stringify(doc));
      // Once until an erase (which removes the mark with every key of the app): the app moves
      // the document to IndexedDB, and a copy found here again would be taken as the newer.
      if (returningDoc !== null && localStorage.getItem(keys.returningSeeded) === null) {
        localStorage.setItem(keys.returningSeeded, 'yes');
        localStorage.setItem(keys.document, JSON.stringify(returningDoc));
      }
    },
    [
      { ...storageKeys, returningSeeded: `${localStorageKeyPrefix}e2e.returningSeeded` },
      agreed,
      text ?? null,
      once,
      returningText,
    ] as const,
  );
}

/**
 * Opens the app as someone who agreed before and has used it (a new document stored when the
 * seed gives none), with the seed stored, and waits for the stage.
 */
export async function openAgreed(page: Page, seed: Omit<Seed, 'agreed'> = {}, query = '') {
  await seedStorage(page, { returning: seed.document === undefined, ...seed });
  await page.goto(`/${query}`);
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
}

/** A screenshot, once page slides and dialog fades have ended, into the test's output folder. */
export async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The accessible names of the page's controls of a role exactly as Chromium computes them:
 * Playwright's own matchers drop zero-width characters before comparing.
 */
export async function exactAccessibleNames(page: Page, role: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === role)
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await cdp.detach();
  }
}

/** The shell's bottom-bar tabs, by the name in their test id. */
export type ShellTab = 'pet' | 'memo' | 'profile';

/** Taps a tab of the bottom bar. */
export async function openTab(page: Page, tab: ShellTab) {
  await page.getByTestId(`tab-${tab}`).click();
}

/** Opens the page of a new memo from the memo tab, already open. */
export async function startMemo(page: Page) {
  await page.getByTestId('memo-add-button').click();
}

/**
 * Turns the memo page's reminder on, asks for the pickers, and confirms their default day, and their default
 * time `minutesBack` minutes earlier.
 */
export async function pickDefaultReminder(page: Page, minutesBack = 0) {
  const dialog = page.getByRole('dialog');
  await page.getByRole('switch', { name: '提醒我' }).click();
  await page.getByTestId('memo-reminder-preset-custom').click();
  await expect(dialog).toContainText('选择日期');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toContainText('选择时间');
  const clock = dialog.getByRole('listbox');
  await clock.press('Enter');
  for (let i = 0; i < minutesBack; i += 1) await clock.press('ArrowDown');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Writes a memo from any tab, with a reminder at the pickers' defaults if asked, and saves it. */
export async function addMemo(page: Page, title: string, { reminder = false } = {}) {
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill(title);
  if (reminder) await pickDefaultReminder(page);
  await page.getByTestId('memo-save-button').click();
  await expect(page.getByTestId('memo-add-button')).toBeVisible();
}

/** Opens today's mood sheet from the pet tab, already open. */
export async function openMoodSheet(page: Page) {
  await page.getByRole('button', { name: '记录' }).click();
}

/**
 * Records today's mood from the pet tab, already open: the mood by its button's name (as
 * "😊 开心"; the sheet's choice if left out) and a note if given.
 */
export async function recordMood(
  page: Page,
  { mood, note }: { mood?: string; note?: string } = {},
) {
  await openMoodSheet(page);
  if (mood !== undefined)
    await page.getByRole('dialog').getByRole('button', { name: mood }).click();
  if (note !== undefined) await page.getByTestId('mood-note-field').fill(note);
  await page.getByTestId('mood-save-button').click();
}

/** Answers a first start's welcome with "跳过", keeping the new dog as it is. */
export async function skipWelcome(page: Page) {
  await page.getByTestId('onboarding-skip').click();
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
}

/** Picks a file through the profile tab's "import" row, as the user does in the file chooser. */
export async function chooseBackupFile(page: Page, name: string, text: string) {
  const choosing = page.waitForEvent('filechooser');
  await page.getByTestId('settings-import').click();
  await (
    await choosing
  ).setFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/** Screenshots at 390 and 320 px wide, each light and dark; the page is left as it was. */
export async function screenshotLooks(page: Page, testInfo: TestInfo, name: string) {
  const viewport = page.viewportSize();
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: viewport?.height ?? 844 });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await screenshot(page, testInfo, `${name}-${width}-${colorScheme}`);
    }
  }
  await page.emulateMedia({ colorScheme: null });
  if (viewport) await page.setViewportSize(viewport);
}
