/*
 * Checks what the app derives from a long journal: the insights and yearly trend in the history,
 * the pet's review of last week, and the CSV export. The tests share one seeded journal, 137 days
 * from 1 January to 17 May 2026, and a clock fixed on the Monday after it unless a test moves it.
 * Counts and dates expected here follow from that seed, so changing the seed means revisiting
 * them.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { MoodCheckIn } from '@/features/companion/domain/mood-check-in';
import { memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { seededJournal, seededMonday } from './journal-seed';
import { openTab, screenshot, seedStorage } from './support';

const shoot = (page: Page, name: string) => screenshot(page, test.info(), name);

async function startWith(page: Page, state: CompanionState, time = seededMonday) {
  await page.clock.setFixedTime(time);
  await seedStorage(page, { document: state, once: true });
  await page.goto('/');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
}

const looks = [
  { name: 'default', media: {} },
  { name: 'contrast-more', media: { contrast: 'more' } },
  { name: 'dark', media: { colorScheme: 'dark' } },
  { name: 'forced-colors', media: { forcedColors: 'active' } },
] as const;

/**
 * Five views in all: each look at 390 px, and the default look once more at 320 px.
 */
const views = [...looks.map((look) => ({ look, width: 390 })), { look: looks[0], width: 320 }];

for (const { look, width } of views) {
  test.describe(`${look.name} at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the history tells what does the user good, and the year month by month', async ({
      page,
    }) => {
      await page.emulateMedia(look.media);
      await startWith(page, seededJournal());
      await openTab(page, 'profile');
      await page.getByRole('button', { name: '查看心情记录' }).click();
      const insights = page.getByTestId('mood-insights');
      await insights.scrollIntoViewIfNeeded();
      await expect(insights.getByRole('heading', { name: '什么让你开心' })).toBeVisible();
      const sentences = insights.getByRole('list', { name: '活动与心情' }).locator('p');
      // The percentages stay open, but the direction is pinned: the list begins with an activity
      // that lifts the mood and ends with work, which lowers it.
      await expect(sentences.first()).toHaveText(/^.+的日子，心情比平时好 \d+%$/);
      await expect(sentences.last()).toHaveText(/^工作的日子，心情比平时差 \d+%$/);
      // The hidden activity still counts for its days.
      await expect(insights.getByTestId('mood-insight-own')).toContainText('画画的日子');
      const trend = page.getByTestId('mood-trend');
      // January to May all have entries, which makes five points and one unbroken line; months
      // without entries add no point.
      await expect(trend.locator('svg polyline')).toHaveCount(1);
      await expect(trend.locator('svg circle')).toHaveCount(5);
      const table = trend.getByRole('table', { name: /2026年每月的平均心情/ });
      // A header row and twelve months, so months without entries keep their row in the table.
      await expect(table.getByRole('row')).toHaveCount(13);
      await expect(table.getByRole('row', { name: /^5月/ })).toContainText('17 天');
      await expect(table.getByRole('row', { name: /^6月/ })).toContainText('没有记录');
      await insights.getByRole('heading', { name: '什么让你开心' }).scrollIntoViewIfNeeded();
      await shoot(page, `insights-${look.name}-${width}`);
      await trend.scrollIntoViewIfNeeded();
      await shoot(page, `trend-${look.name}-${width}`);

      await page.getByTestId('mood-insights-range-month').getByRole('button').click();
      await expect(insights.getByTestId('mood-insight-sport')).toBeVisible();
      // Rows show the activities and a note's first two lines.
      const entry = page.getByTestId('mood-history-entry').first();
      await entry.scrollIntoViewIfNeeded();
      await expect(entry).toContainText('🎨 画画');
      await shoot(page, `history-rows-${look.name}-${width}`);
    });
  });
}

test.describe("the pet's week in review", () => {
  for (const width of [390, 320]) {
    test(`shows on a Monday with a fixed clock, and 收起 puts it away for the week (${width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Saturday evening, inside the reviewed week of 11 to 17 May. The two memos completed then
      // make up the count of 2; the third is not completed and is left out.
      const done = DateTime.fromDate(new Date('2026-05-16T21:00:00+08:00'));
      await startWith(
        page,
        seededJournal().copyWith({
          memos: [
            memoItem('a', { title: '交水电费', isCompleted: true, updatedAt: done }),
            memoItem('b', { title: '买菜', isCompleted: true, updatedAt: done }),
            memoItem('c', { title: '还没做' }),
          ],
        }),
      );
      const card = page.getByTestId('pet-week-review');
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByRole('heading', { name: '上周回顾' })).toBeVisible();
      await expect(card).toContainText('5月11日 – 5月17日');
      // Given an array, toHaveText checks the number of items and their order as well as their
      // text.
      await expect(card.getByRole('listitem')).toHaveText([
        '📅记录了 7 天心情',
        '🐟最常见的心情是“摸鱼”',
        '🧑‍🤝‍🧑心情最好的日子，常有“朋友”',
        '✅完成了 2 张便签',
      ]);
      await shoot(page, `week-review-${width}`);
      await card.getByRole('button', { name: '收起上周回顾' }).click();
      await expect(card).toHaveCount(0);
      await page.reload();
      await expect(page.getByTestId('companion-shell-body')).toBeVisible();
      // Waits for the pet to be drawn, because a count of 0 would pass at once on a page that is
      // still loading.
      await expect(page.getByRole('button', { name: '摸摸小狗', exact: true })).toBeVisible();
      await expect(page.getByTestId('pet-week-review')).toHaveCount(0);
    });
  }

  test('waits on Monday for the check-in’s time when the check-in is on', async ({ page }) => {
    await startWith(
      page,
      seededJournal().copyWith({ moodCheckIn: new MoodCheckIn({ enabled: true, time: '09:30' }) }),
    );
    await expect(page.getByRole('button', { name: '摸摸小狗', exact: true })).toBeVisible();
    await expect(page.getByTestId('pet-week-review')).toHaveCount(0);
    // Exactly the check-in's time, so the bound is inclusive: at 09:30:00 the review already
    // shows.
    await page.clock.setFixedTime(new Date('2026-05-18T09:30:00+08:00'));
    await page.reload();
    await expect(page.getByTestId('pet-week-review')).toBeVisible();
  });
});

test('the journal exports as a CSV file with a byte order mark', async ({ page }) => {
  await startWith(page, seededJournal());
  await openTab(page, 'profile');
  const downloading = page.waitForEvent('download');
  await page.getByTestId('settings-export-moods').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('晴川驿站心情记录-20260518.csv');
  const bytes = readFileSync((await download.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // The byte order mark decodes to a single character, which slice drops. Rows end in CRLF while
  // breaks inside a note are a bare LF, so a quoted note of several lines stays within one
  // element.
  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  expect(lines[0]).toBe('日期,心情,留言,活动');
  expect(lines[1]).toBe('2026-01-01,开心,"第 1 天\n跑完步好多了\n晚上早睡",运动');
  expect(lines[2]).toBe('2026-01-02,焦虑,,工作');
  // Rows run from the oldest day on, so lines[4] is 4 January; its empty note leaves two commas in
  // a row, and its two activities share one field.
  expect(lines[4]).toBe('2026-01-04,平静,,运动、画画');
  // The header, 137 days (31 + 28 + 31 + 30 + 17) and the empty piece after the last CRLF.
  expect(lines).toHaveLength(1 + 137 + 1);
  expect(lines.at(-1)).toBe('');
  await expect(page.getByText('心情记录已导出')).toBeVisible();
  await shoot(page, 'data-rows');
});
