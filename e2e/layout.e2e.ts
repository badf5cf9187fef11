import { writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { ReminderRepeat } from '@/features/companion/domain/reminder-repeat';
import { documentWith, memoItem, moodEntry } from '@/features/companion/testing/builders';
import { DateTime } from '@/platform/time/date-time';
import { layoutFaults, type LayoutAllowances } from './layout-faults';
import {
  openAgreed,
  screenshot,
  seedStorage,
  openTab,
  startMemo,
  openMoodSheet,
  skipWelcome,
} from './support';

const memos = documentWith(
  memoItem('m-1', { title: '给绿萝浇水', content: '阳台上那盆，水要浇透' }),
  memoItem('m-2', { title: '周五前交房租' }),
);

/** The text size a phone's accessibility setting doubles, as Android's text zoom does. */
const doubleText = (page: Page) =>
  page.addStyleTag({
    content:
      'html { text-size-adjust: 200% !important; -webkit-text-size-adjust: 200% !important; }',
  });

const box = async (target: Locator) => (await target.boundingBox())!;

/** Whether an element's text is wider or taller than the element shows. */
const cut = (target: Locator) =>
  target.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );

async function expectNothingCutOrOverlapping(page: Page) {
  // The bottom bar's labels stay inside their items.
  for (const id of ['tab-pet', 'tab-memo', 'tab-profile']) {
    const item = page.getByTestId(id);
    const label = item.locator('span').last();
    const [outer, inner] = [await box(item), await box(label)];
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
    expect(await cut(label)).toBe(false);
  }
  // The greeting sits above the figure, and the stage holds its mood badge.
  const stage = page.getByTestId('pet-stage');
  const greeting = stage.locator('p').first();
  const figure = page.getByTestId('companion-pet-dog');
  expect((await box(greeting)).y + (await box(greeting)).height).toBeLessThanOrEqual(
    (await box(figure)).y,
  );
  const badge = stage.getByText('陪伴中');
  expect((await box(badge)).y + (await box(badge)).height).toBeLessThanOrEqual(
    (await box(stage)).y + (await box(stage)).height,
  );

  // The five moods wrap or shrink before their labels collide.
  await openMoodSheet(page);
  const cells = page.getByRole('dialog').getByRole('button', { name: /开心|平静|疲惫|焦虑|摸鱼/ });
  await expect(cells).toHaveCount(5);
  // Measured once the sheet has slid in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const rects = await Promise.all((await cells.all()).map(box));
  for (const [index, cell] of (await cells.all()).entries()) {
    expect(await cut(cell)).toBe(false);
    for (const other of rects.slice(index + 1)) {
      const apart =
        rects[index].x + rects[index].width <= other.x ||
        other.x + other.width <= rects[index].x ||
        rects[index].y + rects[index].height <= other.y ||
        other.y + other.height <= rects[index].y;
      expect(apart).toBe(true);
    }
  }
}

async function shootScreens(page: Page, testInfo: TestInfo, prefix: string) {
  await screenshot(page, testInfo, `${prefix}-mood-sheet`);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, testInfo, `${prefix}-pet-tab`);
  await openTab(page, 'memo');
  await screenshot(page, testInfo, `${prefix}-memo-tab`);
  await page.getByText('给绿萝浇水').click();
  await expect(page.getByRole('heading', { name: '整理这张便签' })).toBeVisible();
  await screenshot(page, testInfo, `${prefix}-memo-page`);
  await page.getByRole('button', { name: '返回' }).click();
  await openTab(page, 'profile');
  await screenshot(page, testInfo, `${prefix}-profile-tab`);
}

test('at 200 % text nothing is cut or overlaps', async ({ page }, testInfo) => {
  await openAgreed(page, { document: memos });
  await doubleText(page);
  await expectNothingCutOrOverlapping(page);
  await shootScreens(page, testInfo, 'text-200');
});

test('at 200 % page zoom nothing is cut or overlaps', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await openAgreed(page, { document: memos });
  await expectNothingCutOrOverlapping(page);
  await shootScreens(page, testInfo, 'zoom-200');
});

for (const [name, media] of [
  ['default', {}],
  ['dark', { colorScheme: 'dark' }],
  ['contrast-more', { contrast: 'more' }],
] as const) {
  test(`the screens in the ${name} look`, async ({ page }, testInfo) => {
    await page.emulateMedia(media);
    await openAgreed(page, { document: memos });
    await openMoodSheet(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    await shootScreens(page, testInfo, name);
  });
}

test('a wide window shows the phone-sized app in a centred column', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openAgreed(page, { document: memos });
  const shell = await box(page.getByTestId('companion-shell-body'));
  expect(shell.width).toBe(480);
  expect(shell.x).toBe(400);
  await screenshot(page, testInfo, 'wide-pet-tab');

  await openMoodSheet(page);
  const sheet = await box(page.getByRole('dialog'));
  expect(sheet.x).toBeGreaterThanOrEqual(400);
  expect(sheet.x + sheet.width).toBeLessThanOrEqual(880);
  await screenshot(page, testInfo, 'wide-mood-sheet');
  await page.keyboard.press('Escape');

  await openTab(page, 'memo');
  await startMemo(page);
  await expect(page.getByTestId('memo-save-button')).toBeInViewport();
  await page.getByTestId('memo-save-button').click();
  // The message about the missing title stays in the column too.
  const snack = await box(page.getByText('请输入便签标题'));
  expect(snack.x).toBeGreaterThanOrEqual(400);
  expect(snack.x + snack.width).toBeLessThanOrEqual(880);
  await screenshot(page, testInfo, 'wide-memo-page');
});

/** Ways to make everything twice as large on a 320 px phone. */
const doublings: readonly {
  readonly name: string;
  readonly apply: (page: Page) => Promise<void>;
}[] = [
  {
    // The browser's (or host's) default font size, as its settings set it.
    name: 'font-size-32',
    async apply(page) {
      await page.setViewportSize({ width: 320, height: 720 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    },
  },
  {
    // Everything twice as large: a 640 px window zoomed to 200 % lays out in 320 px.
    name: 'css-zoom-200',
    async apply(page) {
      await page.setViewportSize({ width: 640, height: 1440 });
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.zoom = '2';
        });
      });
    },
  },
];

const tourDay = new Date('2026-05-20T10:00:00+08:00');

/** Three weeks of moods up to yesterday, some with a note, and a dozen memos. */
const tourDocument = documentWith(
  memoItem('m-0', {
    title: '周五前交房租',
    content: '转给房东，备注五月',
    reminderAt: DateTime.fromDate(new Date('2026-05-22T09:00:00+08:00')),
    widgetOrder: 0,
  }),
  ...['给绿萝浇水', '买牛奶和面包', '回复王老师的邮件', '取快递', '预约体检', '整理书桌'].map(
    (title, i) => memoItem(`m-${i + 1}`, { title, content: i % 2 === 0 ? '记得带上钥匙' : '' }),
  ),
  memoItem('m-7', { title: '交水费', isCompleted: true }),
  // Due today, one of them every day: the open list starts with today's section.
  memoItem('m-8', {
    title: '晚上给妈妈打电话',
    reminderAt: DateTime.fromDate(new Date('2026-05-20T18:00:00+08:00')),
  }),
  memoItem('m-9', {
    title: '吃维生素',
    reminderAt: DateTime.fromDate(new Date('2026-05-20T09:00:00+08:00')),
    reminderRepeat: ReminderRepeat.daily,
  }),
).copyWith({
  moods: Array.from({ length: 21 }, (_, i) =>
    moodEntry(
      new Date(Date.UTC(2026, 4, 19 - i)).toISOString().slice(0, 10),
      DailyMood.values[(i * 3) % 5]!,
      i % 4 === 0 ? '和朋友吃了火锅' : '',
    ),
  ),
});

const dialog = (page: Page) => page.getByRole('dialog');

/** Scrolls the box that scrolls `inside` to its end, to see the rest of the screen. */
const scrollToEnd = (inside: Locator) =>
  inside.evaluate(async (el) => {
    let box = el.parentElement;
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    if (box) box.scrollTop = box.scrollHeight;
    // Rows drawn after the scroll have their frame.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

/** Visits every screen, sheet and dialog; `look` measures and photographs each. */
type Look = (screen: string, allowances?: LayoutAllowances) => Promise<void>;

async function tour(page: Page, look: Look) {
  await page.clock.install({ time: tourDay });
  await page.goto('/');
  await expect(page.getByTestId('privacy-consent-dialog')).toBeVisible();
  await look('consent card');
  await page.getByTestId('privacy-agree-button').click();
  await expect(page.getByTestId('onboarding')).toBeVisible();
  await look('welcome');
  await skipWelcome(page);
  await openTab(page, 'profile');
  await page.getByRole('button', { name: '隐私保护协议' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
  await look('agreement page');
}

async function tourWithData(page: Page, look: Look) {
  await page.clock.install({ time: tourDay });
  await seedStorage(page, { document: tourDocument });
  // Where home-screen widgets exist, so the pins and the widget guide show too.
  await page.goto('/?platform=ios');
  await expect(page.getByTestId('companion-shell-body')).toBeVisible();
  await look('pet tab');
  await scrollToEnd(page.getByTestId('pet-stage'));
  await look('pet tab end');
  await openMoodSheet(page);
  await expect(dialog(page)).toContainText('今天感觉怎么样？');
  await look('mood sheet');
  await dialog(page).getByRole('button', { name: '管理活动' }).click();
  const activities = page.getByRole('dialog', { name: '管理活动' });
  await expect(activities.getByRole('heading', { name: '管理活动' })).toBeVisible();
  await look('activities sheet');
  await page.keyboard.press('Escape');
  await expect(activities).toHaveCount(0);
  await page.evaluate(() => window.pebblenookHost!.pressBack());
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '自定义桌宠' }).click();
  await expect(dialog(page)).toContainText('选择伙伴');
  await look('pet editor');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await openTab(page, 'memo');
  await expect(page.getByText('给绿萝浇水')).toBeVisible();
  await look('memo tab', { floating: ['memo-add-button'] });
  // Scrolled to the end, the compose button leaves the last row free.
  const last = page.getByRole('list', { name: '便签' }).getByRole('listitem').last();
  // Rows measured on the way lengthen the list, so its end is looked for until it holds.
  await expect
    .poll(async () => {
      await scrollToEnd(last);
      const [row, compose] = [await box(last), await box(page.getByTestId('memo-add-button'))];
      return compose.y - (row.y + row.height);
    })
    .toBeGreaterThanOrEqual(0);
  await look('memo tab end');
  await startMemo(page);
  await expect(page.getByRole('heading', { name: '写一张便签' })).toBeVisible();
  await page.getByTestId('memo-title-field').fill('买菜');
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('denied'));
  await page.getByRole('switch', { name: '提醒我' }).click();
  await expect(dialog(page)).toContainText('通知未开启');
  await look('notification dialog');
  await dialog(page).getByRole('button', { name: '知道了' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
  await page.getByRole('switch', { name: '提醒我' }).click();
  await expect(page.getByTestId('memo-reminder-preset-custom')).toBeVisible();
  await look('reminder quick times');
  await page.getByTestId('memo-reminder-preset-custom').click();
  await expect(dialog(page)).toContainText('选择日期');
  await look('date picker');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(dialog(page)).toContainText('选择时间');
  await look('time picker');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toContainText('放弃这次编辑？');
  await look('discard dialog');
  await page.getByTestId('memo-discard-confirm').click();
  await expect(page.getByRole('heading', { name: '写一张便签' })).toHaveCount(0);

  await page.getByRole('list', { name: '便签' }).getByText('周五前交房租').click();
  await expect(page.getByRole('heading', { name: '整理这张便签' })).toBeVisible();
  await look('memo page');
  await page.getByRole('button', { name: '删除便签' }).click();
  await expect(dialog(page)).toContainText('删除这张便签？');
  await look('delete dialog');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await openTab(page, 'profile');
  await look('profile tab');
  await scrollToEnd(page.getByTestId('recent-mood-card'));
  await look('profile tab end');
  await page.getByRole('button', { name: '查看心情记录' }).click();
  await expect(page.getByTestId('mood-history-page')).toBeVisible();
  await look('mood history month');
  await scrollToEnd(page.getByTestId('mood-history-streak'));
  await look('mood history end');
  await page.getByTestId('mood-history-view-year').getByRole('button').click();
  await expect(page.getByTestId('mood-history-year')).toBeVisible();
  await look('mood history year');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('mood-history-page')).toHaveCount(0);
  await page.getByRole('button', { name: '添加桌面小组件' }).click();
  await expect(dialog(page)).toContainText('长按iPhone桌面空白区域');
  await look('widget guide');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('settings-erase').click();
  await expect(dialog(page)).toBeVisible();
  await look('erase dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  // The host's call settles only when the page closes again.
  void page
    .evaluate(
      (url) => window.pebblenookHost!.sendDeepLink(url),
      'pebblenook://canvas/page?router=%2Fpet%2Favatar-selection',
    )
    .catch(() => undefined);
  await expect(page.getByRole('heading', { name: '更换宠物形象' })).toBeVisible();
  await look('avatar page');
}

for (const doubling of doublings) {
  test(`every screen at 320 px holds its content at ${doubling.name}`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const found: Record<string, string[]> = {};
    const lookAt = (on: Page) => async (screen: string, allowances?: LayoutAllowances) => {
      await screenshot(on, testInfo, `${doubling.name}-${screen.replaceAll(' ', '-')}`);
      found[screen] = await layoutFaults(on, allowances);
      writeFileSync(testInfo.outputPath('faults.json'), JSON.stringify(found, null, 1));
    };
    await doubling.apply(page);
    await tour(page, lookAt(page));
    const second = await context.newPage();
    await doubling.apply(second);
    await tourWithData(second, lookAt(second));
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
  });
}
