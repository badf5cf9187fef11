/*
 * Covers writing to the mood journal: today's sheet opened by a link, past days filled in or
 * cleared from the calendar and the year, and the daily check-in with its notifications. Most
 * tests begin with startWith, which seeds a journal at ten in the evening; the first check-in test
 * sets an earlier hour itself. Results are read on screen, in the stored document through
 * storedDays, and in the host's notifications through pending. The last two are often polled,
 * since they may follow the screen a little later.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { DateTime } from '@/platform/time/date-time';
import {
  openTab,
  screenshot,
  seedStorage,
  skipWelcome,
  chooseBackupFile,
  storedDocument,
} from './support';

// Ten in the evening in Shanghai, the browser's zone.
const now = new Date('2026-05-20T22:00:00+08:00');

/** Day keys of the `count` days before 20 May 2026, newest first, `skip` days back first. */
const daysBack = (count: number, skip = 1) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2026, 4, 20 - skip - i)).toISOString().slice(0, 10),
  );

/**
 * Moods cycle through the five values by position, so the first day given is 开心, and so is the one
 * at index 80. Notes stay empty.
 */
const journal = (days: readonly string[]) =>
  CompanionState.initial().copyWith({
    moods: days.map(
      (day, i) =>
        new MoodEntry({
          day,
          mood: DailyMood.values[i % 5]!,
          note: '',
          updatedAt: DateTime.utc(2026, 5, 1),
        }),
    ),
  });

async function startWith(page: Page, state: CompanionState, query = '') {
  await page.clock.setFixedTime(now);
  // Seeded once, so a later reload finds what the app itself has stored and not this state again.
  await seedStorage(page, { document: state, once: true });
  await page.goto(`/${query}`);
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
}

/**
 * Keeps the stored order, which the tests expect to be newest first.
 */
const storedDays = async (page: Page) =>
  ((await storedDocument(page)) as { moods: { day: string }[] }).moods.map((m) => m.day);

const todayMoodUrl = 'pebblenook://canvas/page?router=%2Fmood%2Ftoday';
const moodSheet = (page: Page) => page.getByRole('dialog', { name: '今日心情' });

test.describe("today's mood by its page URL", () => {
  test('a launch link opens the sheet, and 40 kept days become 41', async ({ page }) => {
    page.on('console', (m) => console.log(m.text()));
    // Encoded because the link carries a query of its own: its %2F becomes %252F and is %2F again
    // after the outer query is decoded, so the inner address arrives as it was written.
    await startWith(page, journal(daysBack(40)), `?link=${encodeURIComponent(todayMoodUrl)}`);
    await expect(page.getByTestId('companion-shell-body')).toBeVisible();
    await expect(moodSheet(page).getByRole('heading', { name: '今天感觉怎么样？' })).toBeVisible();
    await moodSheet(page).getByRole('button', { name: '😊 开心' }).click();
    await page.getByTestId('mood-save-button').click();
    await expect(moodSheet(page)).toHaveCount(0);
    // Today's entry is added to the 40 that were there, and none of the old ones is dropped to
    // make room. Polled, as the write may land after the sheet has closed.
    await expect.poll(() => storedDays(page)).toHaveLength(41);
    expect((await storedDays(page)).slice(0, 2)).toEqual(['2026-05-20', '2026-05-19']);
    // The pet answers in its bubble, and screen readers hear it.
    await expect(
      page.getByTestId('pet-stage').getByText('你开心，我也跟着开心起来啦。'),
    ).toBeVisible();
    await expect(page.getByRole('status')).toContainText('你开心，我也跟着开心起来啦。');
  });

  test('a link sent while another tab shows opens the sheet over the pet tab', async ({
    page,
  }, testInfo) => {
    // Today already has an entry, 开心 by its position, so the sheet has to open with that mood
    // pressed.
    await startWith(page, journal(['2026-05-20']));
    await openTab(page, 'memo');
    // void makes the callback return undefined; otherwise evaluate would wait for the host's
    // answer to the link while the sheet is still open.
    await page.evaluate((url) => void window.pebblenookHost!.sendDeepLink(url), todayMoodUrl);
    await expect(moodSheet(page).getByRole('button', { name: '😊 开心' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshot(page, testInfo, 'today-by-link');
    await page.keyboard.press('Escape');
    await expect(moodSheet(page)).toHaveCount(0);
    // This button belongs to the pet tab, so the link has left the memo tab and closing the sheet
    // does not lead back there.
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
  });
});

const openHistory = async (page: Page) => {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: '查看心情记录' }).click();
  await expect(page.getByTestId('mood-history-page')).toBeVisible();
};

test.describe('the history calendar and the year', () => {
  test('a missed day is filled in from the calendar and stored in its place', async ({
    page,
  }, testInfo) => {
    // The gap on the 18th splits the days: 16 and 17 May make the longest run of 2. Filling the
    // gap joins 16 to 19 May into 4.
    await startWith(page, journal(['2026-05-19', '2026-05-17', '2026-05-16']));
    await openHistory(page);
    await expect(page.getByTestId('mood-history-longest')).toHaveText('最长连续 2 天');
    await page.getByTestId('mood-history-day-2026-05-18').click();
    const sheet = page.getByRole('dialog', { name: '5月18日的心情' });
    await expect(sheet.getByRole('heading', { name: '5月18日的心情' })).toBeVisible();
    await sheet.getByRole('button', { name: '😴 疲惫' }).click();
    await sheet.getByTestId('mood-note-field').fill('搬家');
    await screenshot(page, testInfo, 'past-day-sheet');
    await sheet.getByTestId('mood-save-button').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('mood-history-day-2026-05-18')).toHaveAccessibleName(
      '5月18日，疲惫',
    );
    await expect(page.getByTestId('mood-history-longest')).toHaveText('最长连续 4 天');
    // The new day lands between its neighbours and not at the front, although it was written last.
    await expect
      .poll(() => storedDays(page))
      .toEqual(['2026-05-19', '2026-05-18', '2026-05-17', '2026-05-16']);

    await page.getByTestId('mood-history-day-2026-05-17').click();
    await page.getByTestId('mood-clear-button').click();
    await page.getByTestId('mood-clear-confirm').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Clearing takes the whole entry out of the stored document; the day does not stay behind as
    // an empty one.
    await expect.poll(() => storedDays(page)).toEqual(['2026-05-19', '2026-05-18', '2026-05-16']);
    // Tomorrow cannot be opened, since a mood may be given for today or a past day but not for one
    // ahead.
    await expect(page.getByTestId('mood-history-day-2026-05-21')).not.toHaveRole('button');
  });

  const looks = [
    { name: 'light', media: {} },
    { name: 'dark', media: { colorScheme: 'dark' } },
    { name: 'contrast-more', media: { contrast: 'more' } },
    { name: 'dark-contrast-more', media: { colorScheme: 'dark', contrast: 'more' } },
  ] as const;

  test('the year view shows a year in every look and opens its days', async ({
    page,
  }, testInfo) => {
    // Eighty days reach from 20 May back to 2 March. The extra one sits at index 80, and 80 % 5 =
    // 0 makes it 开心, which the last assertion looks for in the year before.
    await startWith(page, journal([...daysBack(80, 0), '2025-12-31']));
    await openHistory(page);
    await page.getByTestId('mood-history-view-year').getByRole('button').click();
    const year = page.getByTestId('mood-history-year');
    await expect(year.getByRole('heading', { name: '2026年' })).toBeVisible();
    await expect(year.getByRole('button', { name: /^5月20日，/ })).toBeVisible();
    for (const look of looks) {
      await page.emulateMedia(look.media);
      await screenshot(page, testInfo, `year-${look.name}`);
    }
    await page.emulateMedia({});
    // The keyboard reaches today, then walks to the day before and the month before.
    const today = year.getByRole('button', { name: /^5月20日，/ });
    await today.focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    // One key moves by a day and the other by a month, so 20 May becomes 19 April. That day lies
    // within the eighty and therefore has a mood to open.
    await expect(year.getByRole('button', { name: /^4月19日，/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: '4月19日的心情' })).toBeVisible();
    await page.keyboard.press('Escape');
    await year.getByRole('button', { name: '上一年' }).click();
    await expect(year.getByRole('button', { name: '12月31日，开心' })).toBeVisible();
  });

  test('at 200 % text and 320 px the calendar and the year keep every day reachable', async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 320, height: 720 });
    await startWith(page, journal(daysBack(20, 0)));
    // The style belongs to the loaded document, so it is added after startWith; a reload after
    // this point would lose it. Opening the history stays inside the same document.
    await page.addStyleTag({
      content:
        'html { text-size-adjust: 200% !important; -webkit-text-size-adjust: 200% !important; }',
    });
    await openHistory(page);
    const card = page.getByRole('region', { name: '心情日历' });
    const within = async (id: string) => {
      const cell = page.getByTestId(id);
      await cell.scrollIntoViewIfNeeded();
      // Both boxes are measured after the scroll and so in the same viewport coordinates. Only the
      // horizontal edges are compared, with half a pixel of slack for fractional layout.
      const [outer, inner] = [await card.boundingBox(), await cell.boundingBox()];
      return inner!.x >= outer!.x - 0.5 && inner!.x + inner!.width <= outer!.x + outer!.width + 0.5;
    };
    // 24 May 2026 is a Sunday: the last column.
    expect(await within('mood-history-day-2026-05-24')).toBe(true);
    await screenshot(page, testInfo, 'calendar-text-200');
    // The 24th lies ahead of the fixed clock, so clicking it opens nothing.
    await page.getByTestId('mood-history-day-2026-05-24').click();
    await expect(page.getByRole('dialog', { name: '5月24日的心情' })).toHaveCount(0);
    // A Sunday as well, in the same last column, but in the past: at this text size it must still
    // take a click and open its sheet.
    await page.getByTestId('mood-history-day-2026-05-17').click();
    await expect(page.getByRole('dialog', { name: '5月17日的心情' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByTestId('mood-history-view-year').getByRole('button').click();
    const december = page.getByTestId('mood-year-day-2025-12-31');
    // The year opens on 2026, so no cell for a day of 2025 may be in it.
    await expect(december).toHaveCount(0);
    const last = page.getByRole('button', { name: /^5月20日，/ });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await screenshot(page, testInfo, 'year-text-200');
  });
});

const pending = (page: Page) => page.evaluate(() => window.pebblenookHost!.pendingNotifications());
const checkInSwitch = (page: Page) => page.getByRole('switch', { name: '每日心情提醒' });

test.describe('the daily check-in', () => {
  test('once on it is pending, survives a reload, and its tap opens today’s sheet', async ({
    page,
  }, testInfo) => {
    // Ten in the morning and not the shared evening clock: today's 21:00 is still ahead, so
    // today's notification can be pending and be the first.
    await page.clock.setFixedTime(new Date('2026-05-20T10:00:00+08:00'));
    // Granted by the browser itself, so that it still is after the reload.
    await page.context().grantPermissions(['notifications']);
    await seedStorage(page, { document: journal(['2026-05-21']), once: true });
    await page.goto('/');
    await expect(page.getByTestId('companion-shell-body')).toBeVisible();
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await openTab(page, 'profile');
    await checkInSwitch(page).click();
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('settings-checkin-time')).toHaveText('每天 21:00');
    await screenshot(page, testInfo, 'check-in-on');
    // Seven days from today, without tomorrow, the 21st, which has its entry already.
    await expect.poll(async () => (await pending(page)).length).toBe(6);
    const first = (await pending(page))[0]!;
    // 21:00 in Shanghai is 13:00 UTC. The payload is the same link the launch test uses, which is
    // how the tap ends at today's sheet.
    expect(first).toMatchObject({
      title: '每日心情提醒',
      body: '小狗：今天过得怎么样？来记一下心情吧',
      at: '2026-05-20T13:00:00.000Z',
      payload: 'pebblenook://canvas/page?router=%2Fmood%2Ftoday',
    });
    expect((await pending(page)).every((n) => n.id < 0)).toBe(true);
    expect((await pending(page)).map((n) => n.at)).not.toContain('2026-05-21T13:00:00.000Z');

    await page.reload();
    await openTab(page, 'profile');
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await pending(page)).length).toBe(6);
    // Moves away from the pet, so that the sheet seen next has to come from the tap.
    await openTab(page, 'memo');
    // The id was read before the reload, so the check-in has to keep its ids when it is scheduled
    // again.
    await page.evaluate((id) => window.pebblenookHost!.tapNotification(id), first.id);
    await expect(page.getByRole('dialog', { name: '今日心情' })).toBeVisible();
    await page.getByTestId('mood-save-button').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // With today recorded there is nothing left to ask for, so its notification goes: six become
    // five.
    await expect.poll(async () => (await pending(page)).length).toBe(5);
  });

  test('picking its time while it is off turns it on at that time', async ({ page }) => {
    await startWith(page, journal([]));
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await openTab(page, 'profile');
    await expect(page.getByTestId('settings-checkin-time')).toHaveText('21:00 · 未开启');
    await page.getByTestId('settings-checkin-time').click();
    const picker = page.getByRole('dialog');
    await expect(picker).toContainText('选择时间');
    const clock = picker.getByRole('listbox');
    await clock.press('ArrowDown');
    await clock.press('Enter');
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(picker).toHaveCount(0);
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The exact time is left open, and so is the count after it: at ten in the evening, the time
    // picked decides whether today still gets a notification.
    await expect(page.getByTestId('settings-checkin-time')).toHaveText(/^每天 \d\d:\d\d$/);
    await expect.poll(async () => (await pending(page)).length).toBeGreaterThan(0);
  });

  test('refused notifications leave it off and say how to allow them', async ({ page }) => {
    await startWith(page, journal([]));
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('denied'));
    await openTab(page, 'profile');
    // The refusal was set before this click, since switching on is the moment the permission is
    // needed.
    await checkInSwitch(page).click();
    await expect(page.getByRole('dialog')).toContainText('每日心情提醒需要通知权限');
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await pending(page)).toEqual([]);
  });

  test('a backup carries the setting; erasing removes it, restoring brings it back', async ({
    page,
  }) => {
    await startWith(page, journal([]));
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await openTab(page, 'profile');
    await checkInSwitch(page).click();
    // Six again, but for another reason than above: the journal is empty, and it is today's 21:00
    // that has passed by ten in the evening, which leaves the 21st to the 26th.
    await expect.poll(async () => (await pending(page)).length).toBe(6);
    const downloading = page.waitForEvent('download');
    await page.getByTestId('settings-export').click();
    const download = await downloading;
    const backup = readFileSync((await download.path())!, 'utf8');
    // Matched as text, so the order of the two fields and the lack of spaces count.
    expect(backup).toContain('"moodCheckIn":{"enabled":true,"time":"21:00"}');

    await page.getByTestId('settings-erase').click();
    await page.getByTestId('erase-continue').click();
    await page.getByTestId('erase-confirm').click();
    await expect(page.getByTestId('privacy-agree-button')).toBeVisible();
    // Read once, without polling: by the time the privacy question shows, the notifications must
    // be gone.
    expect(await pending(page)).toEqual([]);
    await page.getByTestId('privacy-agree-button').click();
    // Erased, the app starts as on its first day, welcome included.
    await skipWelcome(page);
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await openTab(page, 'profile');
    // Off after the erase, so the switch found on at the end owes its state to the backup.
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'false');

    await chooseBackupFile(page, 'backup.json', backup);
    await page.getByTestId('restore-confirm').click();
    await expect(page.getByText('已从备份恢复')).toBeVisible();
    await expect(checkInSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The restore has to schedule the notifications as well as bring back the setting, with no
    // further click on the switch.
    await expect.poll(async () => (await pending(page)).length).toBe(6);
  });
});
