/*
 * Drives the app in a browser through the mood history, backup, erase and restore, and the
 * installable shell. Tests that need known data go through startWith, which fixes the clock and
 * seeds storage before the first load, then ends on the profile tab. Entries come from daysBack
 * and moods, so the expected streaks, emoji and dates follow from array positions. The backup
 * tests compare the stored document as text before and after. Callbacks given to page.evaluate run
 * in the browser and cannot see this module's constants.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { MemoItem } from '@/features/companion/domain/memo-item';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { DateTime } from '@/platform/time/date-time';
import { encodeBackup } from '@/features/companion/domain/companion-backup';
import { memoItem } from '@/features/companion/testing/builders';
import { eraseMarkKey } from '@/features/companion/data/stored-keys';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';
import {
  screenshot,
  seedStorage,
  skipWelcome,
  storageKeys,
  openTab,
  chooseBackupFile,
  storedText,
  fillStorage,
} from './support';

/**
 * The full localStorage key of the mark an erase leaves behind. Both erase tests expect it to be
 * the sole key left, so another key that survives an erase fails them.
 */
const eraseMark = localStorageKeyPrefix + eraseMarkKey;

const documentKey = storageKeys.document;
// Ten in the morning in Shanghai, the browser's zone.
const now = new Date('2026-05-20T10:00:00+08:00');

/** Day keys of the `count` days before 20 May 2026, newest first, `skip` days back first. */
const daysBack = (count: number, skip = 0) =>
  Array.from({ length: count }, (_, i) => {
    // The month is zero-based, so 4 is May, and days below 1 roll into earlier months: with skip
    // 0, i = 0 gives 2026-05-20 and i = 29 gives day -9, which is 2026-04-21.
    const day = new Date(Date.UTC(2026, 4, 20 - skip - i));
    return day.toISOString().slice(0, 10);
  });

/**
 * Multiplying by 3 modulo 5 visits the moods as 0, 3, 1, 4, 2 and then repeats. Tests depend on
 * it: index 29 gives 87 % 5 = 2, the 😴 expected on 21 April.
 */
const moods = (days: readonly string[]) =>
  days.map(
    (day, i) =>
      new MoodEntry({
        day,
        mood: DailyMood.values[(i * 3) % 5]!,
        note: i % 4 === 0 ? '和朋友吃了火锅' : '',
        updatedAt: DateTime.utc(2026, 5, 1),
      }),
  );

/** Stores this document once (not again on a reload) as someone who agreed before. */
async function startWith(page: Page, state: CompanionState) {
  await page.clock.setFixedTime(now);
  await seedStorage(page, { document: state, once: true });
  await page.goto('/');
  await openTab(page, 'profile');
}

const shoot = (page: Page, name: string) => screenshot(page, test.info(), name);

const historyPage = (page: Page) => page.getByTestId('mood-history-page');

/** As the host sends a deep link; its answer comes only once the page is closed. */
const openHistoryByLink = (page: Page) =>
  page.evaluate(() => {
    // The promise is dropped, not returned: page.evaluate waits for a returned promise, and this
    // one would hold the test up until the history is closed.
    void window.pebblenookHost!.sendDeepLink('pebblenook://canvas/page?router=%2Fmood%2Fhistory');
  });

test.describe('the mood history', () => {
  test('opens from the recent moods and goes back', async ({ page }) => {
    // Entries for 19, 18 and 17 May but none for today: the streak is still 3, so a day not yet
    // recorded does not break it.
    await startWith(page, CompanionState.initial().copyWith({ moods: moods(daysBack(3, 1)) }));
    await page.getByRole('button', { name: '查看心情记录' }).click();
    await expect(historyPage(page)).toBeVisible();
    await expect(page.getByTestId('mood-history-streak')).toHaveText('已连续记录 3 天');
    await expect(page.getByTestId('mood-history-day-2026-05-19')).toContainText('😊');
    await expect(page.getByTestId('mood-history-day-2026-05-20')).toHaveAttribute(
      'aria-current',
      'date',
    );
    await shoot(page, 'history-few');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(historyPage(page)).toHaveCount(0);
    await expect(page.getByTestId('settings-erase')).toBeVisible();
  });

  test('opens from its page URL; empty and full journals look right', async ({ page }) => {
    await startWith(page, CompanionState.initial());
    await openHistoryByLink(page);
    await expect(page.getByText('还没有心情记录，在桌宠页记下今天的心情吧')).toBeVisible();
    await shoot(page, 'history-empty');

    // Swaps the stored document under the running app, then reloads to have it read. The seed from
    // startWith does not run again on that reload, or it would put the empty journal back.
    await page.evaluate(([key, doc]) => localStorage.setItem(key, JSON.stringify(doc)), [
      documentKey,
      encodeCompanionDocument(CompanionState.initial().copyWith({ moods: moods(daysBack(30)) })),
    ] as const);
    await page.reload();
    await expect(page.getByTestId('tab-profile')).toBeVisible();
    await openHistoryByLink(page);
    await expect(page.getByTestId('mood-history-streak')).toHaveText('已连续记录 30 天');
    await expect(page.getByTestId('mood-history-entry')).toHaveCount(30);
    await shoot(page, 'history-30');
    await page.getByRole('button', { name: '上个月' }).click();
    await expect(page.getByTestId('mood-history-day-2026-04-21')).toContainText('😴');
    await shoot(page, 'history-30-april');
  });
});

test.describe('a long mood history', () => {
  test('scrolls to its oldest row and back to its newest, each opening its day', async ({
    page,
  }) => {
    // Index 399 is 57 full weeks before Wednesday 20 May 2026, so the oldest row is a Wednesday
    // too, 16 April 2025, and has to name its year.
    await startWith(page, CompanionState.initial().copyWith({ moods: moods(daysBack(400)) }));
    await page.getByRole('button', { name: '查看心情记录' }).click();
    const view = historyPage(page).locator('main');
    const rows = page.getByTestId('mood-history-entry');
    await expect(rows.first()).toContainText('5月20日 周三');
    // A fling to the end, in steps, as a finger's: each step builds the rows it reaches.
    for (let step = 0; step < 40; step++) await view.evaluate((main) => main.scrollBy(0, 1_500));
    // Found by its place in the whole list, because the last row in the DOM need not be the 400th
    // while rows are still being built. The steps above cover at most 60,000 px, so taller rows or
    // more days may need more of them.
    const oldest = page.locator('[data-testid="mood-history-entry"][aria-posinset="400"]');
    await expect(oldest).toBeInViewport();
    await expect(oldest).toContainText('2025年4月16日 周三');
    await expect(oldest).toHaveAttribute('aria-setsize', '400');
    await shoot(page, 'history-long-end');
    await oldest.getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await view.evaluate((main) => main.scrollTo(0, 0));
    await expect(page.getByTestId('mood-history-streak')).toBeInViewport();
    await view.evaluate((main) => main.scrollBy(0, 1_200));
    await expect(page.locator('[aria-posinset="1"]')).toContainText('5月20日 周三');
  });
});

test.describe('backup, erase and restore', () => {
  test('a backup comes back byte for byte after erasing, its reminder pending again', async ({
    page,
  }) => {
    const reminderAt = DateTime.fromDate(new Date('2026-05-21T09:00:00+08:00'));
    const created = DateTime.utc(2026, 5, 18, 2, 0);
    const memo = new MemoItem({
      content: '周四之前',
      createdAt: created,
      id: '0b7f3c2e-8a61-4f0e-9d3b-5c2a1e7f9a10',
      isCompleted: false,
      reminderAt,
      title: '交水电费',
      updatedAt: created,
      widgetOrder: null,
    });
    const stored = CompanionState.initial(DateTime.fromDate(now))
      .copyWith({ memos: [memo], moods: moods(daysBack(2)) })
      .copyWith({ revision: 12 });
    await startWith(page, stored);
    await shoot(page, 'data-rows');

    // The wait starts before the click; started after it, a quick download could be missed.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('settings-export').click();
    const download = await downloading;
    // The name carries local time, 10:00 in Shanghai, while exportedAt inside the file is the same
    // instant in UTC, 02:00.
    expect(download.suggestedFilename()).toBe('晴川驿站备份-20260520-1000.json');
    const backup = readFileSync((await download.path())!, 'utf8');
    // The stored value is a JSON string that holds the document's own JSON, so parsing it once
    // gives text, not an object. That text goes unchanged into the expected backup, which
    // therefore pins key order and spacing too.
    const document = JSON.parse((await storedText(page))!);
    expect(backup).toBe(
      `{"format":"pebblenook-backup","formatVersion":1,"exportedAt":"2026-05-20T02:00:00.000Z","document":${document}}`,
    );
    await expect(page.getByText('备份已导出')).toBeVisible();

    await page.getByTestId('settings-erase').click();
    await expect(page.getByRole('dialog')).toContainText('宠物、心情记录、便签、提醒和隐私同意');
    await shoot(page, 'erase-first');
    await page.getByTestId('erase-continue').click();
    await page.getByTestId('erase-confirm').click();
    await expect(page.getByTestId('privacy-agree-button')).toBeVisible();
    // Only the erase mark stays, so that no tab writes back what it read before.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('pebblenook.')),
      ),
    ).toEqual([eraseMark]);

    await page.getByTestId('privacy-agree-button').click();
    // Erased, the app starts as on its first day, welcome included.
    await skipWelcome(page);
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await openTab(page, 'profile');
    await chooseBackupFile(page, download.suggestedFilename(), backup);
    await expect(page.getByRole('dialog')).toContainText(
      '小狗 · 1 张便签 · 2 天心情，导出于 2026年5月20日 10:00',
    );
    await shoot(page, 'restore-ask');
    await page.getByTestId('restore-confirm').click();
    // The question stays, telling the restore under way, until the new data is on screen.
    await expect(page.getByTestId('restore-confirm')).toHaveText('正在恢复…');
    await expect(page.getByText('已从备份恢复')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Both sides are text, so a restore that kept the values but wrote them in another order would
    // fail here.
    expect(JSON.parse((await storedText(page))!)).toBe(document);
    const pending = await page.evaluate(() => window.pebblenookHost!.pendingNotifications());
    expect(pending.map((n) => [n.body, n.at])).toEqual([['交水电费', '2026-05-21T01:00:00.000Z']]);
  });

  test('erasing in one tab starts the other afresh too, and no key comes back', async ({
    context,
  }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    const stored = CompanionState.initial().copyWith({ moods: moods(daysBack(2)) });
    await startWith(first, stored);
    await startWith(second, stored);
    await first.getByTestId('settings-erase').click();
    await first.getByTestId('erase-continue').click();
    await first.getByTestId('erase-confirm').click();
    await expect(first.getByTestId('privacy-agree-button')).toBeVisible();
    // Nothing is clicked in the second tab, so it has to notice the erase by itself. The keys are
    // listed after it has settled, so that a write it made on the way would show.
    await expect(second.getByTestId('privacy-agree-button')).toBeVisible();
    expect(
      await first.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('pebblenook.')),
      ),
    ).toEqual([eraseMark]);
  });

  test('a foreign file is refused with a clear message', async ({ page }) => {
    await startWith(page, CompanionState.initial());
    // This is valid JSON, so the refusal has to come from what the file holds and not from a parse
    // error.
    await chooseBackupFile(page, 'notes.json', '{"notes":[]}');
    await expect(page.getByRole('dialog')).toContainText('这个文件不是晴川驿站的备份');
  });

  test('with no room to keep the current data first, the backup replaces nothing', async ({
    page,
  }, testInfo) => {
    // The memo sets the current data apart from the backup, which is built from an initial state,
    // so a replacement would show in the final comparison.
    const current = CompanionState.initial().copyWith({
      memos: [memoItem('kept', { title: '留着的便签' })],
    });
    await startWith(page, current);
    const before = await storedText(page);
    // Filled after the app has loaded and its text has been read, so that seeding and start-up
    // still have room. The restore then stops at its copy of the current data, before it replaces
    // anything.
    await fillStorage(page);
    const backup = encodeBackup(CompanionState.initial(), DateTime.utc(2026, 5, 19));
    await chooseBackupFile(page, 'backup.json', backup);
    await page.getByTestId('restore-confirm').click();
    await expect(page.getByRole('dialog')).toContainText('没能先另存现在的数据，空间可能已满');
    await screenshot(page, testInfo, 'restore-no-room');
    expect(await storedText(page)).toBe(before);
  });
});

test.describe('the installable app', () => {
  test('serves a manifest whose icons are PNGs of their stated sizes', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: '晴川驿站',
      short_name: '晴川驿站',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FFFBF5',
      background_color: '#FFF9F1',
    });
    const pngs = manifest.icons.filter((icon: { type: string }) => icon.type === 'image/png');
    expect(
      pngs.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`),
    ).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of pngs) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
      const body = await response.body();
      expect(body.subarray(1, 4).toString()).toBe('PNG');
      // Width and height are big-endian 32-bit numbers at bytes 16 and 20, after the 8-byte
      // signature and the first chunk's length and type (8 + 4 + 4 = 16). A 192 px icon gives
      // 192x192, the form the manifest uses.
      const size = `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
      expect(size).toBe(icon.sizes);
    }
  });

  test('starts with the network off after one visit, later pages included', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByTestId('privacy-agree-button').click();
    // Resolves once the registration has an active worker. Cutting the network earlier could leave
    // the reload with nothing to answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: '摸摸小狗', exact: true })).toBeVisible();
    // Neither this tab nor the history was opened while online, so the first visit has to have
    // made their code available.
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '查看心情记录' }).click();
    await expect(historyPage(page)).toBeVisible();
  });

  test('offers installation only while the browser does', async ({ page }) => {
    await startWith(page, CompanionState.initial());
    // Waits until the tab is drawn; otherwise the absence checked next could just mean that
    // nothing has rendered yet.
    await expect(page.getByTestId('settings-erase')).toBeVisible();
    await expect(page.getByTestId('settings-install')).toHaveCount(0);
    await page.evaluate(() => {
      // Takes the place of the event a browser fires when the app can be installed. Its prompt
      // leaves a flag on window for the check below, and userChoice is already settled as
      // accepted.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => {
          (window as unknown as { prompted: boolean }).prompted = true;
        },
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await page.getByTestId('settings-install').click();
    expect(await page.evaluate(() => (window as unknown as { prompted: boolean }).prompted)).toBe(
      true,
    );
    await expect(page.getByTestId('settings-install')).toHaveCount(0);
  });
});
