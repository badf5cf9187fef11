/*
 * Seeds six memos at a fixed afternoon and checks how the memo tab splits them between the 今天
 * section and the list below it. Overdue and due-today memos belong to the section, the other open
 * ones to the list, and a finished one to neither. It then ticks one off and watches the section
 * and the count shrink.
 */
import { expect, test } from '@playwright/test';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { openTab, screenshotLooks, seedStorage } from './support';

// Two in the afternoon in Shanghai on Wednesday 20 May 2026.
const nowText = '2026-05-20T14:00:00+08:00';
// Shanghai is eight hours ahead of UTC.
const shanghai = (day: number, hour: number) => DateTime.utc(2026, 5, day, hour - 8, 0);

test('the open list starts with today: overdue first, then due today in time order', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(nowText) });
  // The update times fall from 13:00 to 08:00 in the order seeded. The due times do not follow
  // that order: the 19:00 run stands before the 16:00 parcel, so the section must sort by due time
  // to pass.
  const updated = (hour: number) => ({ updatedAt: shanghai(20, hour) });
  await seedStorage(page, {
    document: documentWith(
      memoItem('m-1', { title: '买牛奶', ...updated(13) }),
      memoItem('m-2', { title: '晚上跑步', reminderAt: shanghai(20, 19), ...updated(12) }),
      memoItem('m-3', { title: '交电费', reminderAt: shanghai(19, 9), ...updated(11) }),
      memoItem('m-4', { title: '下周开会', reminderAt: shanghai(27, 9), ...updated(10) }),
      memoItem('m-5', { title: '取快递', reminderAt: shanghai(20, 16), ...updated(9) }),
      memoItem('m-6', { title: '读完一本书', isCompleted: true, ...updated(8) }),
    ),
  });
  await page.goto('/');
  await openTab(page, 'memo');

  const today = page.getByTestId('memo-section-today');
  await expect(today.getByRole('heading', { name: '今天' })).toBeVisible();
  // Comparing with a list checks the number and order of rows as well as their text. Yesterday's
  // 09:00 comes first, then 16:00 and 19:00 today.
  await expect(today.getByRole('list', { name: '今天' }).getByRole('listitem')).toHaveText([
    /^交电费已过期 5月19日 09:00/,
    /^取快递提醒 5月20日 16:00/,
    /^晚上跑步提醒 5月20日 19:00/,
  ]);
  // A memo without a reminder and one due on the 27th are left for this list.
  await expect(page.getByRole('list', { name: '便签' }).getByRole('listitem')).toHaveText([
    /^买牛奶/,
    /^下周开会/,
  ]);
  // The header still counts every open memo.
  await expect(page.getByRole('tab', { name: /未完成/ })).toHaveText(/5/);
  await screenshotLooks(page, test.info(), 'memo-today');

  // Ticked, the overdue memo leaves the section.
  await today.getByRole('checkbox', { name: '标记完成：交电费' }).click();
  await expect(today.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('tab', { name: /未完成/ })).toHaveText(/4/);
});
