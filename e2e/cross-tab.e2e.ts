/*
 * Runs two tabs of one browser context against the storage they share and checks that neither
 * undoes the other's work. Each test seeds consent and a document before any tab opens, then
 * interleaves actions in the tabs and polls the stored document until it settles. The erase tests
 * close every tab and let a new one prove that nothing came back; the other two check that edits
 * to different fields of one memo are both kept.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import type { CompanionState } from '@/features/companion/domain/companion-state';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import {
  addMemo,
  followProjectStore,
  openTab,
  screenshot,
  skipWelcome,
  storageKeys,
  storedDocument,
} from './support';

test.beforeEach(({ context }, testInfo) => followProjectStore(context, testInfo));

/** Consent and `document`, once per browser context: an erase leaves nothing for them to undo. */
async function seedOnce(context: BrowserContext, document: CompanionState) {
  // An init script runs on every load of every page in the context, so it has to decide for itself
  // whether to seed.
  await context.addInitScript(
    ([keys, text]) => {
      // A separate marker decides, not the consent key: an erase takes the consent away, and
      // testing for that would put the old memo back in the next tab.
      if (localStorage.getItem('e2e.seeded') !== null) return;
      localStorage.setItem('e2e.seeded', 'yes');
      localStorage.setItem(keys.consent, 'true');
      // The encoded document is stringified once more, so what is stored is a JSON string that
      // holds the document.
      localStorage.setItem(keys.document, JSON.stringify(text));
    },
    [storageKeys, encodeCompanionDocument(document)] as const,
  );
}

/**
 * Needs seedOnce to have run first, because without consent the app opens on the consent card
 * instead of the shell.
 */
async function openTabPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  return page;
}

/** Hides the page as the browser does when the user switches away at once. */
function hide() {
  // The override is never taken back, so the tab counts as hidden until it closes. The event is
  // dispatched synchronously, so the page's handlers have been called by the time this returns.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  document.dispatchEvent(new Event('visibilitychange'));
}

const openMemo = (page: Page, id: string) =>
  page.evaluate(
    // Settles once the page is closed again: not waited for.
    (link) => void window.pebblenookHost!.sendDeepLink(link),
    `pebblenook://canvas/page?router=%2Fmemo%2Fdetail&id=${id}`,
  );

/**
 * Returns right after the last click without waiting for the erase to finish. Callers either wait
 * for the consent card or close the tab in the middle of it.
 */
async function eraseAll(page: Page) {
  await openTab(page, 'profile');
  await page.getByTestId('settings-erase').click();
  await page.getByTestId('erase-continue').click();
  await page.getByTestId('erase-confirm').click();
}

/** A new tab once every other has gone: it must start as after an erase, with nothing back. */
async function expectErased(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('privacy-agree-button').click();
  await skipWelcome(page);
  await openTab(page, 'memo');
  // Waits for the tab's own button first; otherwise the check for no list could pass before the
  // tab has rendered.
  await expect(page.getByTestId('memo-add-button')).toBeVisible();
  await expect(page.getByRole('list', { name: '便签' })).toHaveCount(0);
  // The document may not be stored yet on the first polls, hence the optional access. An absent
  // document does not pass: an empty memo list has to be written.
  await expect.poll(async () => (await storedDocument(page))?.memos).toEqual([]);
  await page.close();
}

test('an erase stays erased when another tab saved a memo and was hidden at once', async ({
  context,
}) => {
  await seedOnce(context, documentWith());
  const eraser = await openTabPage(context);
  const other = await openTabPage(context);
  await addMemo(other, '删掉之后不该回来');
  await other.evaluate(hide);
  await eraseAll(eraser);
  await expect(eraser.getByTestId('privacy-agree-button')).toBeVisible();
  // The erase must reach the tab that did not ask for it and still had a fresh memo to store.
  await expect(other.getByTestId('privacy-agree-button')).toBeVisible();
  await Promise.all([eraser.close(), other.close()]);
  await expectErased(context);
});

test('an erase closed half a second after it was confirmed is finished by the next start', async ({
  context,
}) => {
  await seedOnce(context, documentWith(memoItem('m1', { title: '买菜' })));
  const page = await openTabPage(context);
  await eraseAll(page);
  // Closed straight after the confirming click, so the erase may be only partly done and the next
  // start has to complete it.
  await page.close();
  await expectErased(context);
});

test('undo in one tab keeps what another tab changed in the same memo meanwhile', async ({
  context,
}, testInfo) => {
  await seedOnce(context, documentWith(memoItem('m1', { title: '买菜' })));
  const [a, b] = [await openTabPage(context), await openTabPage(context)];
  await openTab(a, 'memo');
  await a.getByRole('checkbox', { name: '标记完成：买菜' }).click();
  // The keyboard on "撤销" keeps the notice up while the other tab edits.
  await a.getByTestId('memo-undo').focus();

  await openMemo(b, 'm1');
  await b.getByTestId('memo-title-field').fill('买菜和水果');
  await b.getByTestId('memo-save-button').click();
  await expect(b.getByTestId('memo-title-field')).toHaveCount(0);
  // Read through the first tab although the second one saved, since both share one store. The undo
  // must not be pressed before this edit has landed.
  await expect.poll(async () => (await storedDocument(a)).memos[0].title).toBe('买菜和水果');

  await a.getByTestId('memo-undo').click();
  await expect
    .poll(async () => {
      const [memo] = (await storedDocument(a)).memos;
      // Ticking gives 买菜, true; the other tab's save gives 买菜和水果, true; the undo must then give
      // 买菜和水果, false. Putting back the whole memo as it was before the tick would bring back the
      // old title.
      return [memo.title, memo.isCompleted];
    })
    .toEqual(['买菜和水果', false]);
  await expect(a.getByRole('checkbox', { name: '标记完成：买菜和水果' })).toBeVisible();
  await screenshot(a, testInfo, 'undo-keeps-the-other-edit');
});

test('a snooze in one tab and a save of the same memo in another keep both, and the notice says the new title', async ({
  context,
}) => {
  const start = new Date('2026-05-20T10:00:00+08:00');
  await context.clock.install({ time: start });
  // Five minutes before the start, 09:55, so the reminder is already overdue and the memo can be
  // snoozed.
  const due = DateTime.fromEpochMilliseconds(start.getTime() - 5 * 60_000);
  await seedOnce(context, documentWith(memoItem('m1', { title: '喝水', reminderAt: due })));
  const [a, b] = [await openTabPage(context), await openTabPage(context)];
  for (const tab of [a, b]) {
    await tab.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  }
  // Opened before the snooze, so this editor still holds the old reminder when it saves the new
  // title later.
  await openMemo(b, 'm1');
  await expect(b.getByTestId('memo-title-field')).toHaveValue('喝水');

  await openMemo(a, 'm1');
  await a.getByTestId('memo-snooze').click();
  await expect(a.getByTestId('memo-title-field')).toHaveCount(0);
  const storedReminder = async () =>
    new Date((await storedDocument(a)).memos[0].reminderAt).getTime();
  await expect.poll(storedReminder).toBeGreaterThan(start.getTime());

  await b.getByTestId('memo-title-field').fill('多喝水');
  await b.getByTestId('memo-save-button').click();
  await expect(b.getByTestId('memo-title-field')).toHaveCount(0);

  await expect.poll(async () => (await storedDocument(a)).memos[0].title).toBe('多喝水');
  const snoozedTo = await storedReminder();
  // Had the save written back the editor's old reminder, this would be 09:55 again and fail.
  expect(snoozedTo).toBeGreaterThan(start.getTime());
  await expect
    .poll(async () =>
      (await a.evaluate(() => window.pebblenookHost!.pendingNotifications())).map((n) => [
        n.body,
        new Date(n.at).getTime(),
      ]),
    )
    .toEqual([['多喝水', snoozedTo]]);
});
