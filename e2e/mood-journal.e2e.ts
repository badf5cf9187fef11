import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { DateTime } from '@/platform/time/date-time';
import { screenshot, seedStorage, storageKeys } from './support';

// Ten in the evening in Shanghai, the browser's zone.
const now = new Date('2026-05-20T22:00:00+08:00');

/** Day keys of the `count` days before 20 May 2026, newest first, `skip` days back first. */
const daysBack = (count: number, skip = 1) =>
  Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(2026, 4, 20 - skip - i)).toISOString().slice(0, 10),
  );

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
  await seedStorage(page, { document: state, once: true });
  await page.goto(`/${query}`);
}

const storedDays = (page: Page) =>
  page.evaluate(
    (key) =>
      (
        JSON.parse(JSON.parse(localStorage.getItem(key)!)) as { moods: { day: string }[] }
      ).moods.map((m) => m.day),
    storageKeys.document,
  );

const todayMoodUrl = 'pebblenook://canvas/page?router=%2Fmood%2Ftoday';
const moodSheet = (page: Page) => page.getByRole('dialog', { name: '今日心情' });

test.describe("today's mood by its page URL", () => {
  test('a launch link opens the sheet, and 40 kept days become 41', async ({ page }) => {
    page.on('console', (m) => console.log(m.text()));
    await startWith(page, journal(daysBack(40)), `?link=${encodeURIComponent(todayMoodUrl)}`);
    await expect(page.getByTestId('companion-shell-body')).toBeVisible();
    await expect(moodSheet(page).getByRole('heading', { name: '今天感觉怎么样？' })).toBeVisible();
    await moodSheet(page).getByRole('button', { name: '😊 开心' }).click();
    await page.getByTestId('mood-save-button').click();
    await expect(moodSheet(page)).toHaveCount(0);
    await expect.poll(() => storedDays(page)).toHaveLength(41);
    expect((await storedDays(page)).slice(0, 2)).toEqual(['2026-05-20', '2026-05-19']);
    await expect(page.getByText('你开心，我也跟着开心起来啦。')).toBeVisible();
  });

  test('a link sent while another tab shows opens the sheet over the pet tab', async ({
    page,
  }, testInfo) => {
    await startWith(page, journal(['2026-05-20']));
    await page.getByTestId('tab-memo').click();
    await page.evaluate((url) => void window.pebblenookHost!.sendDeepLink(url), todayMoodUrl);
    await expect(moodSheet(page).getByRole('button', { name: '😊 开心' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshot(page, testInfo, 'today-by-link');
    await page.keyboard.press('Escape');
    await expect(moodSheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
  });
});
