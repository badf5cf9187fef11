import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { DailyMood } from '@/features/companion/domain/daily-mood';
import { encodeCompanionDocument } from '@/features/companion/domain/companion-document';
import { MoodEntry } from '@/features/companion/domain/mood-entry';
import { DateTime } from '@/platform/time/date-time';
import { seedStorage, storageKeys, openTab } from './support';

/** Starts the app as someone who agreed before and used it, with `document` stored when given. */
async function startAgreed(page: Page, document?: string) {
  await seedStorage(page, { document, returning: document === undefined });
  await page.goto('/');
}

/** A week of moods ending on 2026-12-19, newest first. */
function weekOfMoods(): string {
  const moods = [
    DailyMood.happy,
    DailyMood.calm,
    DailyMood.slacking,
    DailyMood.tired,
    DailyMood.happy,
    DailyMood.anxious,
    DailyMood.calm,
    DailyMood.happy,
  ];
  const entries = moods.map(
    (mood, i) =>
      new MoodEntry({
        day: `2026-12-${String(19 - i).padStart(2, '0')}`,
        mood,
        note: '',
        updatedAt: DateTime.utc(2026, 12, 19 - i, 12),
      }),
  );
  return encodeCompanionDocument(CompanionState.initial().copyWith({ moods: entries }));
}

test.describe('the consent gate', () => {
  test('asks on first start, opens an agreement, and remembers the consent', async ({ page }) => {
    await page.goto('/');
    const card = page.getByTestId('privacy-consent-dialog');
    await expect(card).toBeVisible();
    await expect(card.getByRole('heading', { name: '个人信息保护指引' })).toBeVisible();
    await expect(page.getByTestId('tab-pet')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('consent-card.png') });

    await page.getByTestId('privacy-protocol-privacy').click();
    await expect(page.getByRole('heading', { name: '隐私保护协议', exact: true })).toBeVisible();
    const agreement = page.frameLocator('iframe');
    await expect(agreement.getByRole('heading', { level: 1, name: '隐私保护协议' })).toBeVisible();
    await expect(agreement.getByText('全部保存在你当前使用的设备上')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('web-page-privacy.png') });

    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(card).toBeVisible();

    await page.getByTestId('privacy-protocol-user').click();
    await expect(
      page.frameLocator('iframe').getByRole('heading', { level: 1, name: '用户服务协议' }),
    ).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(card).toBeVisible();

    await page.getByTestId('privacy-agree-button').click();
    await expect(page.getByTestId('tab-pet')).toBeVisible();
    await expect(card).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.consent)).toBe(
      'true',
    );

    await page.reload();
    await expect(page.getByTestId('tab-pet')).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});

test.describe('the profile tab', () => {
  test('shows the newest seven moods and the settings rows', async ({ page }) => {
    await startAgreed(page, weekOfMoods());
    await openTab(page, 'profile');
    const moods = page.getByRole('list', { name: '最近心情' }).getByRole('listitem');
    await expect(moods).toHaveText([/12-19/, /12-18/, /12-17/, /12-16/, /12-15/, /12-14/, /12-13/]);
    await expect(page.getByRole('button', { name: '添加桌面小组件' })).toHaveCount(0);
    // The test build sets no filing number: none shows, and no placeholder either.
    await expect(page.getByText(/备案号/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('profile-tab.png') });
  });

  test('offers the widget guide where widgets exist', async ({ page }) => {
    await seedStorage(page, { returning: true });
    await page.goto('/?platform=ios');
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '添加桌面小组件' }).click();
    await expect(page.getByRole('heading', { name: '添加桌面小组件' })).toBeVisible();
    await expect(page.getByText('长按iPhone桌面空白区域')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('widget-guide.png') });
  });
});

test.describe('the web page', () => {
  test('keeps the page on the first back its host intercepts and closes on the second', async ({
    page,
  }) => {
    await startAgreed(page);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '用户服务协议' }).click();
    const view = page.getByTestId('web-view-host');
    await expect(view.locator('iframe')).toBeVisible();
    const instanceId = await view.getAttribute('data-instance-id');

    await page.evaluate(
      (id) => window.pebblenookHost!.callWebView(id!, 'needInterceptBack', true),
      instanceId,
    );
    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await expect(page.getByRole('heading', { name: '用户服务协议', exact: true })).toBeVisible();
    await expect(view.locator('iframe')).toBeVisible();

    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '通知设置' })).toBeVisible();
  });

  test('follows the host: title, colours, loading bar and the retry button', async ({ page }) => {
    await startAgreed(page);
    await openTab(page, 'profile');
    await page.getByRole('button', { name: '隐私保护协议' }).click();
    const view = page.getByTestId('web-view-host');
    await expect(view.locator('iframe')).toBeVisible();
    const id = (await view.getAttribute('data-instance-id'))!;
    const call = (method: string, args: unknown = null) =>
      page.evaluate(([i, m, a]) => window.pebblenookHost!.callWebView(i, m, a), [
        id,
        method,
        args,
      ] as const);

    // The agreement page finishing its load hides the bar; wait for that before asking for it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await call('setTitle', { title: '晴川驿站 · 隐私' });
    await call('setTitleBarBackgroundColor', { color: '#18A999' });
    await call('setTitleTextColor', { color: '#FFFFFF' });
    await call('showLoading');
    await expect(page.getByRole('heading', { name: '晴川驿站 · 隐私' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await call('showErrorPager');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('web-page-host-chrome.png') });
  });
});
