/*
 * Walks through the everyday life of a memo in the browser: written with a reminder, ticked,
 * deleted, and pinned to the home-screen widget. Each test seeds its memos, opens the memo tab and
 * works through roles and test ids as a user would. The reminder tests run under a browser clock
 * set to ten in the morning, while the others use real time. The widget tests ask for a platform
 * that has widgets through the page's query.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { MemoItem, MemoItemFields } from '@/features/companion/domain/memo-item';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { screenshot, seedStorage, openTab, startMemo, pickDefaultReminder } from './support';

const time = DateTime.utc(2026, 5, 18, 2, 0);
/**
 * The given fields are spread last, so they win over the fixed times.
 */
const memo = (id: string, title: string, fields: Partial<MemoItemFields> = {}): MemoItem =>
  memoItem(id, { title, createdAt: time, updatedAt: time, ...fields });

/** Starts the app on the memo tab as someone who agreed before, with these memos stored. */
async function startOnMemoTab(page: Page, memos: MemoItem[] = [], query = '') {
  await seedStorage(page, { document: documentWith(...memos) });
  // The query goes into the address as given, so it must bring its own question mark, as in
  // ?platform=ios.
  await page.goto(`/${query}`);
  await openTab(page, 'memo');
  await expect(page.getByRole('tablist', { name: '便签筛选' })).toBeVisible();
}

/**
 * Looks only inside the tab now shown, so a memo ticked off has no row here until the finished tab
 * is opened.
 */
const row = (page: Page, title: string) =>
  page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: title });
const dialog = (page: Page) => page.getByRole('dialog');

const shoot = (page: Page, name: string) => screenshot(page, test.info(), name);

/** Writes a memo with a reminder at the picker's default day, `minutesBack` before its default time. */
async function writeMemoWithReminder(page: Page, title: string, minutesBack: number) {
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill(title);
  // Counted back from the picker's default: at 10:00 it stands at 10:05, so a minutesBack of 3
  // gives 10:02.
  await pickDefaultReminder(page, minutesBack);
}

test.describe('memo reminders', () => {
  // Ten o'clock in Shanghai: the pickers start five minutes later, at 10:05.
  test.beforeEach(async ({ page }) => {
    // Has to come before the app loads, since the picker's default and the expected times rest on
    // it.
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
  });

  test('a reminder two minutes ahead is scheduled and its notification opens the memo', async ({
    page,
  }) => {
    await startOnMemoTab(page);
    // Granted before the reminder is switched on, as a denied permission stops the switch with a
    // notice.
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await writeMemoWithReminder(page, '站起来走走', 3);
    await expect(page.getByText('2026年5月20日 10:02')).toBeVisible();
    await shoot(page, 'memo-page-reminder');
    await page.getByTestId('memo-save-button').click();
    // The page has slid away before the reminder is tapped.
    await expect(page.getByTestId('memo-title-field')).toHaveCount(0);

    await expect(row(page, '站起来走走')).toContainText('提醒 5月20日 10:02');
    const pending = await page.evaluate(() => window.pebblenookHost!.pendingNotifications());
    // 10:02 in Shanghai is 02:02Z, with the seconds at zero because the picker works in whole
    // minutes. The body is the memo's title.
    expect(pending).toEqual([
      expect.objectContaining({
        title: '宠物便签提醒',
        body: '站起来走走',
        at: '2026-05-20T02:02:00.000Z',
      }),
    ]);

    // The callback runs inside the browser and cannot see the test's variables, so the id is
    // handed over as an argument.
    await page.evaluate((id) => window.pebblenookHost!.tapNotification(id), pending[0].id);
    await expect(page.getByRole('heading', { name: '整理这张便签' })).toBeVisible();
    await expect(page.getByTestId('memo-title-field')).toHaveValue('站起来走走');
    await expect(page.getByText('2026年5月20日 10:02')).toBeVisible();
  });

  test('without permission the reminder says so as it is switched on, and the memo is kept', async ({
    page,
  }) => {
    await startOnMemoTab(page);
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('denied'));
    await startMemo(page);
    await page.getByTestId('memo-title-field').fill('给绿萝浇水');
    await page.getByRole('switch', { name: '提醒我' }).click();

    await expect(dialog(page)).toContainText('通知未开启');
    await expect(dialog(page)).toContainText('提醒需要通知权限');
    // The notice stands in place of the date picker; nobody should choose a time for a reminder
    // that cannot be shown.
    await expect(dialog(page)).not.toContainText('选择日期');
    await shoot(page, 'memo-permission-notice');
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    // Closing the notice leaves the switch off but keeps the text already written.
    await expect(page.getByRole('switch', { name: '提醒我' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(page.getByTestId('memo-title-field')).toHaveValue('给绿萝浇水');
    await page.getByTestId('memo-save-button').click();

    // A plain string must match the whole row, so this also shows that no reminder line was saved
    // with the memo.
    await expect(row(page, '给绿萝浇水')).toHaveText('给绿萝浇水');
    expect(await page.evaluate(() => window.pebblenookHost!.pendingNotifications())).toEqual([]);
  });
});

test('ticking a memo moves it to the finished list', async ({ page }) => {
  await startOnMemoTab(page, [
    memo('m-1', '取快递', { content: '菜鸟驿站 3 号柜' }),
    memo('m-2', '订周末的票'),
  ]);
  await expect(row(page, '取快递')).toContainText('菜鸟驿站 3 号柜');
  // This start names no platform in the query, and without widgets there is nothing to pin to.
  await expect(page.getByRole('button', { name: '在桌面展示' })).toHaveCount(0);
  await shoot(page, 'memo-tab');

  await row(page, '取快递').getByRole('checkbox', { name: '标记完成' }).click();
  await expect(row(page, '取快递')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /未完成/ })).toContainText('1');
  await page.getByRole('tab', { name: /已完成/ }).click();
  // The same title is now found in the finished tab, as the row is looked up in whichever panel is
  // shown.
  await expect(row(page, '取快递').getByRole('checkbox')).toBeChecked();
  await expect(row(page, '订周末的票')).toHaveCount(0);
});

test('deleting a memo asks first', async ({ page }) => {
  await startOnMemoTab(page, [
    memo('m-1', '还图书馆的书', { content: '《海边的卡夫卡》和两本绘本，周日前还' }),
  ]);
  await row(page, '还图书馆的书').getByText('还图书馆的书').click();
  await expect(page.getByRole('heading', { name: '整理这张便签' })).toBeVisible();
  await shoot(page, 'memo-page');

  await page.getByRole('button', { name: '删除便签' }).click();
  await expect(dialog(page)).toContainText('删除“还图书馆的书”后，可以在几秒内撤销。');
  await shoot(page, 'memo-delete-dialog');
  // Cancelling closes only the dialog; the memo's own page stays open behind it, ready for the
  // second try.
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '整理这张便签' })).toBeVisible();

  await page.getByRole('button', { name: '删除便签' }).click();
  await dialog(page).getByRole('button', { name: '删除', exact: true }).click();
  // It was the only memo, so deleting it brings up the text for an empty list.
  await expect(page.getByText('新建一条便签，让小伙伴帮你记住')).toBeVisible();
  await expect(row(page, '还图书馆的书')).toHaveCount(0);
});

test.describe('on a platform with home-screen widgets', () => {
  // A function, so each test builds its own four memos. None is pinned until a test does so.
  const four = () => [
    memo('m-1', '早起喝水'),
    memo('m-2', '背十个单词'),
    memo('m-3', '晚上拉伸'),
    memo('m-4', '整理书桌'),
  ];
  // The drag code loads when the tab is first shown; the tiles can be dragged once it is in.
  const dragReady = (section: Locator) => section.getByRole('status');
  // The tiles that open their memos, not their drag handles.
  const pinnedTitles = (page: Page) =>
    page
      .getByRole('region', { name: '桌面展示' })
      .getByRole('button', { name: /^(?!拖动排序)/ })
      .allTextContents();

  test('three memos can be pinned and a fourth is refused', async ({ page }) => {
    await startOnMemoTab(page, four(), '?platform=ios');
    for (const title of ['早起喝水', '背十个单词', '晚上拉伸']) {
      // Each button must turn into 取消桌面展示 before the next click. That fixes the order of pinning,
      // and the titles below are read once without waiting.
      await row(page, title).getByRole('button', { name: '在桌面展示' }).click();
      await expect(row(page, title).getByRole('button', { name: '取消桌面展示' })).toBeVisible();
    }
    expect(await pinnedTitles(page)).toEqual(['早起喝水', '背十个单词', '晚上拉伸']);

    await row(page, '整理书桌').getByRole('button', { name: '在桌面展示' }).click();
    await expect(page.getByText('桌面最多展示3条，请先取消一条')).toBeVisible();
    // Refusing leaves the fourth memo's button as it was and the three pinned titles untouched.
    await expect(row(page, '整理书桌').getByRole('button', { name: '在桌面展示' })).toBeVisible();
    expect(await pinnedTitles(page)).toEqual(['早起喝水', '背十个单词', '晚上拉伸']);
    await shoot(page, 'memo-tab-widgets');
  });

  test('a pinned memo is dragged to the end of the widget list', async ({ page }) => {
    // The first three get places 0, 1 and 2 in the widget; the fourth stays unpinned.
    const pinned = four().map((m, i) => (i < 3 ? m.copyWith({ widgetOrder: i }) : m));
    await startOnMemoTab(page, pinned, '?platform=ios');
    const section = page.getByRole('region', { name: '桌面展示' });
    await expect(dragReady(section)).toBeAttached();
    // Both boxes are measured before the mouse goes down, because the tiles shift once the drag
    // begins. A box is null for an element that is not shown, hence the marks below.
    const first = await section
      .getByRole('button', { name: '早起喝水', exact: true })
      .boundingBox();
    const last = await section.getByRole('button', { name: '晚上拉伸', exact: true }).boundingBox();
    await page.mouse.move(first!.x + 100, first!.y + first!.height / 2);
    await page.mouse.down();
    // Ten moves, ending at the lower edge of the last tile. With the first tile at 200, the last
    // at 320 and a height of 48, the pointer goes from 216.8 at step 1 to 368 at step 10.
    for (let step = 1; step <= 10; step += 1) {
      const y = first!.y + (last!.y + last!.height - first!.y) * (step / 10);
      await page.mouse.move(first!.x + 100, y);
    }
    await page.mouse.up();
    // The order changes after the drop, so the titles are read until they settle.
    await expect.poll(() => pinnedTitles(page)).toEqual(['背十个单词', '晚上拉伸', '早起喝水']);
    // A tile also opens its memo when clicked; letting go after a drag must not count as a click.
    await expect(page.getByRole('heading', { name: '整理这张便签' })).toHaveCount(0);
  });

  test('on a touch screen a long press starts the drag', async ({ page }) => {
    const pinned = four().map((m, i) => (i < 3 ? m.copyWith({ widgetOrder: i }) : m));
    await startOnMemoTab(page, pinned, '?platform=ios');
    const section = page.getByRole('region', { name: '桌面展示' });
    await expect(dragReady(section)).toBeAttached();
    const last = await section.getByRole('button', { name: '晚上拉伸', exact: true }).boundingBox();
    const first = await section
      .getByRole('button', { name: '早起喝水', exact: true })
      .boundingBox();
    const x = last!.x + 100;
    // Playwright's own touchscreen can only tap, so the press, moves and release are sent through
    // the Chromium DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    // A touchEnd has to carry an empty list of points, so it is sent without a y. The other two
    // send one finger at the same x throughout.
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    // The finger goes down in the middle of the last tile. No browser clock is installed in this
    // group, so the wait that follows is real time.
    await send('touchStart', last!.y + last!.height / 2);
    // Held past the long-press delay before moving.
    await page.waitForTimeout(700);
    // Moves up by the distance between the tiles and 10 pixels more. With tiles at 200 and 320 and
    // a height of 48, it goes from 344 to 214, just above the middle of the first tile at 224.
    for (let step = 1; step <= 10; step += 1) {
      await send('touchMove', last!.y + last!.height / 2 - (last!.y - first!.y + 10) * (step / 10));
    }
    await send('touchEnd');
    // The last tile takes the first place and the other two move down one.
    await expect.poll(() => pinnedTitles(page)).toEqual(['晚上拉伸', '早起喝水', '背十个单词']);
    await expect(page.getByRole('heading', { name: '整理这张便签' })).toHaveCount(0);
  });
});
