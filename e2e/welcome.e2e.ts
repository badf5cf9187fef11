import { expect, test, type Page } from '@playwright/test';
import { localStorageKeyPrefix } from '@/host-contract/storage-names';
import { openAgreed, screenshot, storedDocument } from './support';

const welcome = (page: Page) => page.getByTestId('onboarding');
const header = (page: Page) => page.getByRole('banner');

/** The pet as the app stored it. */
const storedPet = async (page: Page) => (await storedDocument(page))?.pet ?? null;

async function agreeOnFreshStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('privacy-agree-button').click();
  await expect(welcome(page)).toBeVisible();
}

test.describe('the welcome of a first start', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`names the cat 豆豆 after consent, and it is kept (${colorScheme})`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      await agreeOnFreshStart(page);
      await expect(welcome(page).getByRole('heading', { level: 2 })).toHaveText(
        '给你的小伙伴起个名字吧',
      );
      await page.getByRole('button', { name: '小猫' }).click();
      await page.getByLabel('名字', { exact: true }).fill('豆豆');
      await screenshot(page, testInfo, `welcome-${colorScheme}`);
      await page.getByTestId('onboarding-done').click();
      await expect(welcome(page)).toHaveCount(0);
      await expect(header(page)).toContainText('豆豆 · 正在陪伴你');
      await expect.poll(() => storedPet(page)).toMatchObject({ name: '豆豆', avatar: 'cat' });
      await page.reload();
      await expect(header(page)).toContainText('豆豆 · 正在陪伴你');
      await expect(welcome(page)).toHaveCount(0);
    });
  }

  test('跳过 keeps the dog, and the welcome does not come back after a reload', async ({
    page,
  }) => {
    await agreeOnFreshStart(page);
    await page.getByTestId('onboarding-skip').click();
    await expect(welcome(page)).toHaveCount(0);
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
    await page.reload();
    await expect(page.getByTestId('companion-shell-body')).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
    await expect.poll(() => storedPet(page)).toMatchObject({ name: '小狗', avatar: 'dog' });
  });

  test('a user whose earlier version is migrated sees no welcome', async ({ page }) => {
    const legacyAvatarKey = localStorageKeyPrefix + 'petAvatar';
    await page.addInitScript(
      (key) => localStorage.setItem(key, JSON.stringify('panda')),
      legacyAvatarKey,
    );
    await page.goto('/');
    await page.getByTestId('privacy-agree-button').click();
    await expect(header(page)).toContainText('熊猫 · 正在陪伴你');
    await page.waitForTimeout(500);
    await expect(welcome(page)).toHaveCount(0);
    // Stored with the usual delay of a save, no change needed.
    await expect.poll(() => storedPet(page)).toMatchObject({ avatar: 'panda', name: '熊猫' });
  });

  test('an earlier version’s keys of other types start with their defaults, every time', async ({
    page,
  }) => {
    await page.addInitScript((prefix) => {
      localStorage.setItem(prefix + 'petFirstSeen', JSON.stringify('yes'));
      localStorage.setItem(prefix + 'petTouchCount', JSON.stringify('many'));
      localStorage.setItem(prefix + 'petAvatar', JSON.stringify(5));
    }, localStorageKeyPrefix);
    await page.goto('/');
    await page.getByTestId('privacy-agree-button').click();
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
    await expect(page.getByText('今日互动 0 次 · 累计 0 次')).toBeVisible();
    await page.reload();
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
  });

  test('a launch link is honoured first; the welcome waits for the way back', async ({ page }) => {
    await page.goto('/?link=' + encodeURIComponent('pebblenook://canvas/page?router=/memo/detail'));
    // The memo page asks over the shell's card; the shell's gate lets the user through after.
    const cards = page.getByTestId('privacy-consent-dialog');
    await expect(cards).toHaveCount(2);
    await cards.last().getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByTestId('memo-title-field')).toBeVisible();
    await expect(welcome(page)).toHaveCount(0);
    await page.evaluate(() => window.pebblenookHost!.pressBack());
    await expect(welcome(page)).toBeVisible();
  });
});

test('the appearance card opens the pet editor, dark chips and all', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAgreed(page);
  await page.getByRole('button', { name: '小狗 晨光背景 · 治愈文案' }).click();
  const editor = page.getByRole('dialog', { name: '自定义桌宠' });
  await expect(editor).toBeVisible();
  await expect(editor.getByLabel('名字', { exact: true })).toHaveValue('小狗');
  await editor.getByRole('button', { name: '晴空' }).click();
  await expect(editor.getByRole('button', { name: '晴空' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, testInfo, 'pet-editor-dark');
});
