/*
 * Drives the app in a real browser to check that user input survives full storage, blocked site
 * data, unreadable values, reloads and a second tab. Most tests seed localStorage through an init
 * script before the first navigation, act through the page, then compare what the screen shows
 * with the stored document. Changes are expected on screen first and in storage later, so checks
 * on stored values often poll. Storage is shared by all pages of one browser context, which the
 * two-tab tests rely on. Seeding has to come before the page opens, because init scripts affect
 * later navigations alone.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { unreadableCopyKeys } from '@/features/companion/data/stored-keys';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import {
  screenshot,
  skipWelcome,
  storageKeys,
  openTab,
  startMemo,
  addMemo,
  recordMood,
  fillStorage,
  takeQuotaAtStart,
  followProjectStore,
  freeStorage,
  storedDocument,
  storedText,
} from './support';

// Registered at the top level, so it runs for the tests in every describe block and for the loose
// one at the end.
test.beforeEach(({ context }, testInfo) => followProjectStore(context, testInfo));

/**
 * Kept in the same localStorage as the app's data, so it outlives reloads and is seen by a second
 * tab of the same context.
 */
const seededMarker = 'e2e.seeded';
const junkPrefix = 'e2e.junk.';

interface Seed {
  /** The stored document's text, or a raw `localStorage` value when `raw` is set. */
  readonly document?: string;
  readonly raw?: boolean;
  /** Fill the storage up before the app starts. */
  readonly full?: boolean;
  /** Nothing of the app stored yet but the consent: a first start. */
  readonly firstStart?: boolean;
}

/** Someone who agreed has used the app: their document, where the seed gives none. */
const returningDocument = encodeCompanionDocument(CompanionState.initial());

/** Agreed consent and the seed, written once per browser context: reloads keep what the app stored. */
async function seedOnce(target: Page | BrowserContext, seed: Seed = {}) {
  // Only a Page has goto, which tells the two target types apart at run time. A full seed given to
  // a whole context skips this call, while the filling loop below would still run.
  if (seed.full && 'goto' in target) await takeQuotaAtStart(target);
  // The script runs inside the browser ahead of the page's own code on each navigation. It can't
  // see this module's constants, so they travel in as one serialisable argument.
  await target.addInitScript(
    ([keys, marker, junk, { document, raw, full }]) => {
      // Without this check a reload, or a second tab opening, would put the seed back over
      // whatever the app had saved.
      if (localStorage.getItem(marker) !== null) return;
      localStorage.setItem(marker, '1');
      localStorage.setItem(keys.consent, 'true');
      // Undefined means a first start: the key is left absent instead of holding an empty value.
      // Consent has been written by then in either case.
      if (document !== undefined) {
        // The normal form is encoded twice: the document is text already, and that text is stored
        // as a JSON string literal. Raw skips the second encoding, so the stored value itself can
        // be broken JSON.
        localStorage.setItem(keys.document, raw ? document : JSON.stringify(document));
      }
      if (!full) return;
      let index = 0;
      // Sizes go 1048576, 262144, 65536 and so on down to 4 and 1; then floor(1 / 4) is 0 and the
      // loop ends. Big pieces fill quickly, and the small ones use up the gap the last big one
      // could not fit in.
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 4)) {
        try {
          // The inner loop has no exit but the exception setItem throws when the quota is reached.
          // The index runs on across sizes, because starting again at 0 would replace large pieces
          // with small ones and free room.
          for (;;) localStorage.setItem(junk + index++, 'x'.repeat(size));
        } catch {
          // Full at this size: go on with smaller pieces.
        }
      }
    },
    [
      storageKeys,
      seededMarker,
      junkPrefix,
      { ...seed, document: seed.document ?? (seed.firstStart ? undefined : returningDocument) },
    ] as const,
  );
}

/** The stored touch count; null while the stored text is not (yet) a readable document. */
async function storedTouchCount(page: Page): Promise<number | null> {
  // A rejected read becomes null, so a poll keeps trying instead of failing on the first
  // unreadable value. A stored count of 0 comes back as 0 and stays distinct from null.
  return storedDocument(page).then(
    (document) => document?.stats?.touchCount ?? null,
    () => null,
  );
}

const shell = (page: Page) => page.getByTestId('companion-shell-body');
const notice = (page: Page) => page.getByTestId('save-failure-notice');
const pat = (page: Page) => page.getByTestId('pet-touch-button-v2').click();

async function open(page: Page, path = '/') {
  await page.goto(path);
  await expect(shell(page)).toBeVisible();
}

// The pickers start five minutes after the clock; away from the hour's end, their steps are the same every run.
const pickerStart = new Date('2026-05-20T10:00:00+08:00');

test.describe('nothing the user enters is lost', () => {
  test('with storage full, the change stays, the user is told, and 重试 stores it once', async ({
    page,
  }, testInfo) => {
    await seedOnce(page);
    await open(page);
    // Filled after the app has started, so its document loads normally and the writes that follow
    // are the ones that fail.
    await fillStorage(page);

    await pat(page);
    await expect(notice(page)).toContainText('没能保存，空间可能已满');
    await recordMood(page, { mood: '😊 开心' });
    await expect(page.getByTestId('mood-save-error')).toBeVisible();
    await screenshot(page, testInfo, 'mood-sheet-save-failed');
    // Closing the sheet after the failed save must not drop the mood: the page shows it from
    // memory while storage still lacks it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('img', { name: '今日心情开心' })).toBeVisible();
    await screenshot(page, testInfo, 'shell-save-failed');

    await openTab(page, 'memo');
    await startMemo(page);
    await page.getByTestId('memo-title-field').fill('买菜');
    // The page does not wait for the store: the memo is in the list, the notice still tells.
    await page.getByTestId('memo-save-button').click();
    await expect(page.getByRole('list', { name: '便签' }).getByRole('listitem')).toHaveCount(1);
    await expect(notice(page)).toContainText('没能保存，空间可能已满');
    await screenshot(page, testInfo, 'memo-save-failed');

    await freeStorage(page);
    await notice(page).getByRole('button', { name: '重试' }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.reload();
    await expect(shell(page)).toBeVisible();
    const stored = await storedDocument(page);
    // One retry has to store the touch, the mood and the memo together. Exact values catch both
    // kinds of error: a lost change would give 0 or an empty list, a replayed one 2 or a repeated
    // entry.
    expect(stored.stats.touchCount).toBe(1);
    expect(stored.moods.map((m: { mood: string }) => m.mood)).toEqual(['happy']);
    expect(stored.memos.map((m: { title: string }) => m.title)).toEqual(['买菜']);
  });

  test("two tabs keep and show each other's changes, reminders included", async ({ context }) => {
    // Two tabs write four times each, every write after a quiet moment: a long journey.
    test.setTimeout(90_000);
    // Installed on the context before either page exists, so both tabs start from the same time.
    await context.clock.install({ time: pickerStart });
    // Both tabs run the init script, but the second finds the marker and leaves the first one's
    // data alone.
    await seedOnce(context);
    const a = await context.newPage();
    const b = await context.newPage();
    await open(a);
    await open(b);
    for (const tab of [a, b]) {
      // The host object belongs to each window, so the permission is granted in both tabs.
      await tab.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    }

    await addMemo(a, '买菜');
    await pat(b);
    await openTab(b, 'memo');
    await expect(b.getByRole('tabpanel')).toContainText('买菜');
    await openTab(a, 'pet');
    await expect(a.getByText('今日互动 1 次 · 累计 1 次')).toBeVisible();

    await addMemo(a, 'A 的提醒', { reminder: true });
    await addMemo(b, 'B 的提醒', { reminder: true });
    // Each tab must list all three memos, its own and the other's. Two notifications are pending,
    // not three, because 买菜 was added without a reminder.
    for (const tab of [a, b]) {
      await expect(tab.getByRole('tabpanel').getByRole('listitem')).toHaveCount(3);
      await expect
        .poll(() => tab.evaluate(() => window.pebblenookHost!.pendingNotifications().length))
        .toBe(2);
    }
    const stored = await storedDocument(a);
    expect(stored.stats.touchCount).toBe(1);
    // Both sides are sorted, since the order in which the two tabs' memos end up is not part of
    // the promise.
    expect(stored.memos.map((m: { title: string }) => m.title).sort()).toEqual(
      ['A 的提醒', 'B 的提醒', '买菜'].sort(),
    );
  });

  test('leaving the memo page with changes asks first', async ({ page }, testInfo) => {
    await seedOnce(page);
    await open(page);
    await openTab(page, 'memo');
    await startMemo(page);
    // Nothing has been typed yet, so going back closes the editor without a question.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('memo-title-field')).toHaveCount(0);

    await startMemo(page);
    await page.getByTestId('memo-title-field').fill('写了一半');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('memo-discard-dialog')).toContainText('放弃这次编辑？');
    await screenshot(page, testInfo, 'memo-discard-dialog');
    await page.getByTestId('memo-discard-keep').click();
    await expect(page.getByTestId('memo-discard-dialog')).toHaveCount(0);
    await expect(page.getByTestId('memo-title-field')).toHaveValue('写了一半');

    // A tab link asks too, and keeping the edit keeps the tab beneath the page.
    await page.evaluate(() =>
      window.pebblenookHost!.sendDeepLink('pebblenook://canvas/page?router=%2Fpet%2Fsettings'),
    );
    await page.getByTestId('memo-discard-keep').click();
    await expect(page.getByTestId('memo-discard-dialog')).toHaveCount(0);
    await expect(page.getByTestId('memo-title-field')).toHaveValue('写了一半');

    // The system back raises the same question as the page's own button. Once confirmed, no list
    // is rendered at all, which shows that the half-written memo was not saved.
    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await page.getByTestId('memo-discard-confirm').click();
    await expect(page.getByTestId('memo-add-button')).toBeVisible();
    await expect(page.getByRole('list', { name: '便签' })).toHaveCount(0);
  });

  test('a burst of taps right before a reload is stored in full', async ({ page }) => {
    await seedOnce(page);
    await open(page);
    // All 20 clicks and the reload happen in one synchronous run inside the page. Separate
    // Playwright clicks would leave pauses in which a delayed save could finish, and the test
    // would no longer cover unsaved taps.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLElement>('[data-testid="pet-touch-button-v2"]')!;
      for (let tap = 0; tap < 20; tap += 1) button.click();
      location.reload();
    });
    await expect(page.getByText('今日互动 20 次 · 累计 20 次')).toBeVisible();
    expect((await storedDocument(page)).stats.touchCount).toBe(20);
  });

  test('a reload while saves wait keeps a change made during the wait', async ({ context }) => {
    await seedOnce(context);
    const a = await context.newPage();
    const b = await context.newPage();
    await open(a);
    await open(b);
    // Another tab holds the document's lock, so the saves of this one wait.
    await b.evaluate(
      (name) =>
        new Promise<void>((held) => {
          // The request's own promise settles only after the lock is released, so it is not
          // awaited. Calling held from inside the callback lets evaluate return exactly when the
          // lock is owned.
          void navigator.locks.request(name, () => {
            held();
            // A web lock lasts until the promise its callback returns has settled. The resolver is
            // parked on window so that a later evaluate can let go.
            return new Promise<void>((release) => {
              (window as { releaseLock?: () => void }).releaseLock = release;
            });
          });
        }),
      storageKeys.document,
    );
    await pat(a);
    // The app leaves and returns while the touch is still waiting for the lock, and the mood is
    // entered before the release. Both changes must survive whatever is read back in between.
    await a.evaluate(() => window.pebblenookHost!.sendToBackground());
    await a.evaluate(() => window.pebblenookHost!.bringToForeground());
    await recordMood(a, { mood: '😌 平静' });
    await b.evaluate(() => (window as { releaseLock?: () => void }).releaseLock!());

    await expect(a.getByRole('img', { name: '今日心情平静' })).toBeVisible();
    await expect(a.getByText('今日互动 1 次 · 累计 1 次')).toBeVisible();
    await expect.poll(async () => (await storedDocument(a)).moods.length).toBe(1);
    // A further touch proves that saving still works after the wait: the count goes from 1 to 2
    // and the mood is neither lost nor doubled.
    await pat(a);
    await expect.poll(async () => (await storedDocument(a)).stats.touchCount).toBe(2);
    expect((await storedDocument(a)).moods).toHaveLength(1);
  });

  test('a launch link to a tab opens on that tab', async ({ page }) => {
    await seedOnce(page);
    await open(page, '/?link=pebblenook%3A%2F%2Fcanvas%2Fpage%3Frouter%3D%2Fmemo%2Flist');
    await expect(page.getByTestId('tab-memo')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: '宠物便签' })).toBeVisible();
  });
});

test.describe('stored values that cannot be read', () => {
  test('a value that is no text is kept aside before the first save', async ({ page }) => {
    await seedOnce(page, { document: '{"memos":[', raw: true });
    await open(page);
    await pat(page);
    // Writes wait for a quiet moment.
    await expect.poll(() => storedTouchCount(page)).toBe(1);
    const kept = await storedText(page, unreadableCopyKeys[0]);
    // The copy is itself JSON-encoded, so parsing it must give back the broken text exactly. A
    // missing copy turns into null and fails as a plain mismatch.
    expect(JSON.parse(kept ?? 'null')).toBe('{"memos":[');
  });

  test('a large one with no room for a copy stays until the user saves it as a file', async ({
    page,
  }, testInfo) => {
    // At about 33 characters a memo the text comes to some 330,000. It is stored before the junk
    // takes the rest, so a second copy has nowhere to go.
    const memos = Array.from({ length: 10_000 }, (_, i) => ({ id: `m${i}`, title: `便签 ${i}` }));
    const document = JSON.stringify({ schemaVersion: 0, memos });
    await seedOnce(page, { document, full: true });
    await open(page);
    await expect(notice(page)).toContainText('旧记录读不出来');
    await screenshot(page, testInfo, 'unreadable-not-kept');
    await pat(page);
    // The touch lives in memory only; the unreadable value must still be there, character for
    // character, in its JSON-encoded form.
    expect(await storedText(page)).toBe(JSON.stringify(document));

    // Listening starts before the click and is awaited after it, otherwise a quick download could
    // be missed.
    const download = page.waitForEvent('download');
    await notice(page).getByRole('button', { name: '保存为文件' }).click();
    const file = await (await download).path();
    // The file holds the document's own text, without the outer JSON encoding it has in storage.
    expect((await import('node:fs')).readFileSync(file, 'utf8')).toBe(document);
    await pat(page);
    // Two, because the touch made before the file was saved is stored along with this one. From
    // here on the app may replace the old value.
    await expect.poll(() => storedTouchCount(page)).toBe(2);
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('storage that cannot be used at the first start', () => {
  test('full: the stage shows at once, the notice says so, and 重试 stores once there is room', async ({
    page,
  }, testInfo) => {
    await seedOnce(page, { full: true, firstStart: true });
    await page.goto('/');
    await expect(shell(page)).toBeVisible();
    await expect(notice(page)).toContainText('没能保存，空间可能已满');
    await skipWelcome(page);
    await screenshot(page, testInfo, 'storage-full-first-start');
    await freeStorage(page);
    await notice(page).getByRole('button', { name: '重试' }).click();
    await expect(notice(page)).toHaveCount(0);
    // Zero is a real result here: it means a document now exists with no touches, where an absent
    // one would give null.
    await expect.poll(() => storedTouchCount(page)).toBe(0);
  });

  test('blocked site data: the screen says what to do, and 重试 goes on once allowed', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          // The flag is read on every access, so site data can be allowed while the page stays
          // open. It lives on window and would be gone after a reload, which this test doesn't do.
          if ((window as { storageAllowed?: boolean }).storageAllowed)
            return real.get!.call(window);
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const problem = page.getByTestId('storage-problem-screen');
    await expect(problem).toContainText('允许本站保存数据');
    await screenshot(page, testInfo, 'storage-blocked');
    await page.evaluate(() => ((window as { storageAllowed?: boolean }).storageAllowed = true));
    await problem.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('privacy-agree-button')).toBeVisible();
  });

  test('a reminder set once site data is allowed again survives a reload', async ({ page }) => {
    await page.clock.install({ time: pickerStart });
    await page.addInitScript(() => {
      const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          // sessionStorage keeps the flag through the reload below. The init script runs again
          // then, and a flag on window would be lost, blocking storage a second time.
          if (sessionStorage.getItem('e2e.storageAllowed')) return real.get!.call(window);
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const problem = page.getByTestId('storage-problem-screen');
    await expect(problem).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem('e2e.storageAllowed', 'yes'));
    await problem.getByRole('button', { name: '重试' }).click();
    await page.getByTestId('privacy-agree-button').click();
    await skipWelcome(page);
    await expect(shell(page)).toBeVisible();
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await addMemo(page, '允许之后的提醒', { reminder: true });
    const pending = () => page.evaluate(() => window.pebblenookHost!.pendingNotifications());
    await expect.poll(async () => (await pending()).map((n) => n.body)).toEqual(['允许之后的提醒']);

    await page.reload();
    await expect(shell(page)).toBeVisible();
    // Read once without polling: as soon as the shell is visible, the one reminder must be pending
    // again, neither missing nor scheduled twice.
    expect((await pending()).map((n) => n.body)).toEqual(['允许之后的提醒']);
  });
});

test('memos are written over plain http from another host, without randomUUID', async ({
  page,
}) => {
  await seedOnce(page);
  await page.addInitScript(() => {
    // Browsers offer randomUUID in secure contexts alone. Hiding it on the prototype before the
    // app loads recreates that part of a plain http page.
    Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined });
  });
  await open(page);
  await addMemo(page, '没有安全上下文');
  // Writes wait for a quiet moment.
  await expect.poll(async () => (await storedDocument(page)).memos.length).toBe(1);
  const [memo] = (await storedDocument(page)).memos;
  // Ids made without it must still have the version 4 shape: a 4 opens the third group, and 8, 9,
  // a or b the fourth.
  expect(memo.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
