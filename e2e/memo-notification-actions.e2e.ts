/*
 * Checks that a button chosen on a reminder notification reaches its memo, whether the app is
 * closed or open in two tabs. The setup seeds two memos that came due a minute ago, lets the first
 * page show their notifications and hands back the service worker. The tests then fire click
 * events inside that worker, which keeps the choices in IndexedDB until an open app page takes
 * them over. Results are read from the screen, the stored document and the worker's database.
 */
import { expect, test, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { AppRouteProtocol } from '@/core/router/app-route-protocol';
import { notificationId } from '@/features/companion/application/notification-id';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { pendingNotificationKeyPrefix } from '../host/browser/notifications/notification-store';
import { DateTime } from '@/platform/time/date-time';
import { screenshotLooks, seedStorage, storedDocument } from './support';

const storedMemos = async (page: Page) =>
  (await storedDocument(page)).memos as Record<string, unknown>[];

const shownTitles = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Sorted, so that the order in which the notifications were shown does not matter; 交 comes
    // before 给 by character code, which is the order the setup expects.
    return (await registration.getNotifications()).map((n) => n.body).sort();
  });

/** Chooses a button on each shown notification in the worker, as the user would. */
async function chooseInWorker(worker: Worker, actions: Record<string, string>) {
  // The function runs inside the worker and cannot see this module's variables, so the choices
  // travel as an argument, keyed by notification body, which is the memo's title.
  await worker.evaluate(async (byBody) => {
    // The worker's own names, which the page's types do not know.
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
      NotificationEvent: new (
        type: string,
        init: { notification: Notification; action: string },
      ) => Event;
    };
    for (const notification of await scope.registration.getNotifications()) {
      const action = byBody[notification.body];
      // Dispatching returns before the handler's asynchronous work is done, so the tests poll for
      // its effects afterwards.
      scope.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification, action }),
      );
    }
  }, actions);
}

/** How many chosen buttons the worker keeps for the app. */
const keptInWorker = (worker: Worker) =>
  worker.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Without a version number this opens the database as it stands, or creates an empty one.
        // The store may therefore be absent, and the check below then answers 0 where
        // `transaction` would throw.
        const request = indexedDB.open('pebblenook-host');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains('actedNotifications')) return resolve(0);
          const count = database
            .transaction('actedNotifications')
            .objectStore('actedNotifications')
            .count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );

/** Two memos whose reminders rang a minute ago, shown as the first page starts. */
async function openWithTwoRung(context: BrowserContext, page: Page) {
  await context.grantPermissions(['notifications']);
  const now = DateTime.fromEpochMilliseconds(Date.now());
  const rang = now.plusMilliseconds(-60_000);
  const memos = [
    memoItem('m-done', { title: '交电费', reminderAt: rang }),
    memoItem('m-later', { title: '给妈妈回电话', reminderAt: rang }),
  ];
  await seedStorage(page, { document: documentWith(...memos) });
  // Both came due while the app was closed: the browser host shows them as it starts.
  await page.addInitScript(
    ([prefix, entries]) => {
      // The script belongs to this page alone, so pages opened later from the same context do not
      // write the pending entries again.
      for (const entry of entries)
        localStorage.setItem(`${prefix}${entry.id}`, JSON.stringify(entry));
    },
    [
      pendingNotificationKeyPrefix,
      memos.map((memo) => ({
        id: notificationId(memo.id),
        title: '宠物便签提醒',
        body: memo.title,
        at: rang.toIsoString(),
        payload: AppRouteProtocol.pageUrl({ id: memo.id }),
        buttons: [
          { id: 'complete', title: '完成' },
          { id: 'snooze', title: '10分钟后' },
        ],
      })),
    ] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  await expect.poll(() => shownTitles(page)).toEqual(['交电费', '给妈妈回电话']);
  // The worker may have started already, and `waitForEvent` hears just the ones that come later,
  // so the existing list is tried first.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

test('"完成" and "10分钟后" on reminders while the app is closed show once it opens', async ({
  context,
  page,
}) => {
  const worker = await openWithTwoRung(context, page);
  // Closing the page leaves the context and its worker running, so the buttons are chosen with no
  // app page open.
  await page.close();

  const chosenAt = Date.now();
  await chooseInWorker(worker, { 交电费: 'complete', 给妈妈回电话: 'snooze' });
  // The app must not open before both choices are stored, or it could start with nothing to take
  // over.
  await expect.poll(() => keptInWorker(worker)).toBe(2);

  const app = await context.newPage();
  await app.goto('/');
  await app.getByTestId('tab-memo').click();
  const today = app.getByTestId('memo-section-today');
  // An array with one pattern also demands exactly one row, so the completed memo must have left
  // this section.
  await expect(today.getByRole('listitem')).toHaveText([/^给妈妈回电话提醒 /]);
  await expect
    .poll(() => storedMemos(app))
    .toEqual([
      expect.objectContaining({ id: 'm-done', isCompleted: true, reminderAt: null }),
      expect.objectContaining({ id: 'm-later', isCompleted: false }),
    ]);
  const [, later] = await storedMemos(app);
  const snoozedTo = Date.parse(later.reminderAt as string);
  // Ten minutes are 600,000 ms. Values from 599,000 up to but not including 610,000 pass, which
  // leaves room for the time between noting `chosenAt` and the worker handling the click.
  expect(snoozedTo - chosenAt).toBeGreaterThanOrEqual(600_000 - 1_000);
  expect(snoozedTo - chosenAt).toBeLessThan(600_000 + 10_000);
  // The reminder comes again in ten minutes, under the memo's own number.
  await expect
    .poll(() => app.evaluate(() => window.pebblenookHost!.pendingNotifications()))
    .toEqual([
      expect.objectContaining({
        id: notificationId('m-later'),
        body: '给妈妈回电话',
        at: later.reminderAt,
      }),
    ]);
  // Zero means the choices were taken out once applied, so a later start finds none to apply
  // again.
  expect(await keptInWorker(worker)).toBe(0);
  await app.getByRole('tab', { name: /已完成/ }).click();
  await expect(app.getByRole('tabpanel').getByRole('listitem')).toHaveText([/^交电费/]);
  await app.getByRole('tab', { name: /未完成/ }).click();
  await screenshotLooks(app, test.info(), 'memo-after-notification-actions');
});

test('a button chosen while two tabs are open is applied once, and both tabs show it', async ({
  context,
  page,
}) => {
  const worker = await openWithTwoRung(context, page);
  const other = await context.newPage();
  await other.goto('/');
  for (const tab of [page, other]) await tab.getByTestId('tab-memo').click();
  await chooseInWorker(worker, { 交电费: 'complete', 给妈妈回电话: 'snooze' });
  for (const tab of [page, other]) {
    await expect(tab.getByRole('tab', { name: /已完成/ })).toHaveText(/1/);
    await expect(tab.getByTestId('memo-section-today').getByRole('listitem')).toHaveText([
      /^给妈妈回电话提醒 /,
    ]);
  }
  // The stored document is read once the worker's store is empty and both tabs show the result, so
  // the plain check below needs no polling.
  await expect.poll(() => keptInWorker(worker)).toBe(0);
  expect(await storedMemos(other)).toEqual([
    expect.objectContaining({ isCompleted: true }),
    expect.objectContaining({ isCompleted: false, reminderAt: expect.any(String) }),
  ]);
  // The completed memo leaves nothing pending and the snoozed one leaves a single entry, even with
  // two tabs open.
  await expect
    .poll(() => other.evaluate(() => window.pebblenookHost!.pendingNotifications().length))
    .toBe(1);
});
