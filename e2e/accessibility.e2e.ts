import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { screenshot, seedStorage, openTab, startMemo, openMoodSheet, skipWelcome } from './support';
import { seededJournal, seededMonday } from './journal-seed';

interface Look {
  readonly name: string;
  readonly media: Parameters<Page['emulateMedia']>[0];
  /** Rules the look is allowed to break: the specified palette's own contrast. */
  readonly allowed: readonly string[];
}

const looks: readonly Look[] = [
  { name: 'default', media: {}, allowed: ['color-contrast'] },
  { name: 'contrast-more', media: { contrast: 'more' }, allowed: [] },
  { name: 'dark', media: { colorScheme: 'dark' }, allowed: [] },
  { name: 'forced-colors', media: { forcedColors: 'active' }, allowed: [] },
];

const avatarPageLink = 'pebblenook://canvas/page?router=%2Fpet%2Favatar-selection';

const dialog = (page: Page) => page.getByRole('dialog');

/** Waits for slides and fades to end, so axe sees the screen as a person does. */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

/** Runs axe on each screen it is given and keeps what it finds, by screen. */
function auditor(page: Page, testInfo: TestInfo, look: Look) {
  const found: Record<string, string[]> = {};
  return {
    found,
    async audit(screen: string) {
      await settle(page);
      const { violations } = await new AxeBuilder({ page })
        // Experimental, so not in the default set: names must start with the visible text.
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      console.log(
        screen,
        JSON.stringify(violations.map((v) => v.nodes.map((n) => n.failureSummary))),
      );
      found[screen] = violations
        .filter((violation) => !look.allowed.includes(violation.id))
        .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
      if (look.name !== 'default' || found[screen].length > 0) {
        await screenshot(page, testInfo, `${look.name}-${screen.replaceAll(' ', '-')}`);
      }
    },
  };
}

const noneFound = (found: Record<string, string[]>) =>
  Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

for (const look of looks) {
  test(`every screen, sheet and dialog passes axe in the ${look.name} look`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(180_000);
    await page.clock.install({ time: new Date('2026-05-20T10:00:00+08:00') });
    await page.emulateMedia(look.media);
    const { found, audit } = auditor(page, testInfo, look);

    await page.goto('/');
    await expect(page.getByTestId('privacy-consent-dialog')).toBeVisible();
    await audit('consent card');
    await page.getByTestId('privacy-protocol-privacy').click();
    await expect(page.frameLocator('iframe').getByRole('heading', { level: 1 })).toBeVisible();
    await audit('agreement page');
    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await page.getByTestId('privacy-agree-button').click();
    await expect(page.getByTestId('onboarding')).toBeVisible();
    await audit('welcome');
    await skipWelcome(page);

    await expect(page.getByRole('heading', { name: '宠物小窝' })).toBeVisible();
    await audit('pet tab');
    await openMoodSheet(page);
    await expect(dialog(page)).toContainText('今天感觉怎么样？');
    await audit('mood sheet');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: '自定义桌宠' }).click();
    await expect(dialog(page)).toContainText('选择伙伴');
    await audit('pet editor sheet');
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);

    await openTab(page, 'profile');
    await audit('profile tab');
    await page.getByRole('button', { name: '查看心情记录' }).click();
    await expect(page.getByTestId('mood-history-page')).toBeVisible();
    await audit('mood history');
    await page.getByTestId('mood-history-view-year').getByRole('button').click();
    await expect(page.getByTestId('mood-history-year')).toBeVisible();
    await audit('mood history year');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('mood-history-page')).toHaveCount(0);
    await openTab(page, 'memo');
    await expect(page.getByText('新建一条便签，让小伙伴帮你记住')).toBeVisible();
    await audit('memo tab empty');

    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('granted'));
    await startMemo(page);
    await expect(page.getByRole('heading', { name: '写一张便签' })).toBeVisible();
    await audit('memo page new');
    await page.getByTestId('memo-title-field').fill('买菜');
    await page.getByTestId('memo-content-field').fill('牛奶\n鸡蛋');
    await page.getByTestId('memo-checklist-toggle').click();
    await page.getByRole('checkbox', { name: '勾选：牛奶' }).click();
    await audit('memo checklist');
    await page.getByRole('checkbox', { name: '勾选：鸡蛋' }).click();
    await audit('memo checklist all ticked');
    await page.getByRole('switch', { name: '提醒我' }).click();
    await audit('reminder quick times');
    await page.getByTestId('memo-reminder-preset-custom').click();
    await expect(dialog(page)).toContainText('选择日期');
    await audit('date picker');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page)).toContainText('选择时间');
    await audit('time picker');
    await dialog(page).getByRole('button', { name: '确认' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Taken back while the pickers were open: the save says the reminder is not set.
    await page.evaluate(() => window.pebblenookHost!.setNotificationPermission('denied'));
    await page.getByTestId('memo-save-button').click();
    await expect(dialog(page)).toContainText('通知未开启');
    await audit('notification dialog');
    await dialog(page).getByRole('button', { name: '知道了' }).click();
    await expect(page.getByRole('heading', { name: '写一张便签' })).toHaveCount(0);

    // Where home-screen widgets exist: pins, the widget guide, and a stored memo.
    const widgets = await context.newPage();
    await widgets.emulateMedia(look.media);
    const pinned = documentWith(
      memoItem('m-1', { title: '早起喝水', widgetOrder: 0 }),
      memoItem('m-2', { title: '背十个单词', content: '第三单元' }),
      memoItem('m-3', { title: '交水费', isCompleted: true }),
    );
    await seedStorage(widgets, { document: pinned });
    await widgets.goto('/?platform=ios');
    const more = auditor(widgets, testInfo, look);
    await openTab(widgets, 'memo');
    await expect(
      widgets.getByRole('region', { name: '桌面展示' }).getByRole('status'),
    ).toBeAttached();
    await more.audit('memo tab with memos and pins');
    await widgets
      .getByRole('listitem')
      .filter({ hasText: '背十个单词' })
      .getByText('背十个单词')
      .click();
    await expect(widgets.getByRole('heading', { name: '整理这张便签' })).toBeVisible();
    await more.audit('memo page existing');
    await widgets.getByRole('button', { name: '删除便签' }).click();
    await expect(dialog(widgets)).toContainText('删除这张便签？');
    await more.audit('delete dialog');
    await dialog(widgets).getByRole('button', { name: '取消' }).click();
    await widgets.getByRole('button', { name: '返回' }).click();
    await openTab(widgets, 'profile');
    await widgets.getByRole('button', { name: '添加桌面小组件' }).click();
    await expect(dialog(widgets)).toContainText('长按iPhone桌面空白区域');
    await more.audit('widget guide sheet');
    await widgets.keyboard.press('Escape');
    // The host's call settles only when the page closes again.
    void widgets
      .evaluate((url) => window.pebblenookHost!.sendDeepLink(url), avatarPageLink)
      .catch(() => undefined);
    await expect(widgets.getByRole('heading', { name: '更换宠物形象' })).toBeVisible();
    await more.audit('avatar page');

    const all = { ...found, ...more.found };
    expect(all).toEqual(noneFound(all));
  });

  test(`the journal's activities, insights and week review pass axe in the ${look.name} look`, async ({
    page,
  }, testInfo) => {
    await page.clock.setFixedTime(seededMonday);
    await page.emulateMedia(look.media);
    const { found, audit } = auditor(page, testInfo, look);
    await seedStorage(page, { document: seededJournal() });
    await page.goto('/');
    await expect(page.getByTestId('pet-week-review')).toBeVisible();
    await page.getByTestId('pet-week-review').scrollIntoViewIfNeeded();
    await audit('pet tab with the week review');
    await openMoodSheet(page);
    await dialog(page).getByTestId('mood-activity-sport').click();
    await audit('mood sheet with activities');
    await dialog(page).getByTestId('mood-activities-manage').click();
    await expect(page.getByRole('dialog', { name: '管理活动' })).toBeVisible();
    await audit('activities sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: '管理活动' })).toHaveCount(0);
    // Back on the button that opened it, inside the mood sheet.
    await expect(page.getByTestId('mood-activities-manage')).toBeFocused();
    // Once the sheet above is gone, the mood sheet is the top one again.
    await expect(page.getByTestId('mood-activity-name-field')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '查看心情记录' }).click();
    await page.getByTestId('mood-insights').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('mood-trend')).toBeVisible();
    await audit('mood history with insights');
    expect(found).toEqual(noneFound(found));
  });
}
