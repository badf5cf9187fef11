import { expect, test } from '@playwright/test';

test('the app opens with its page background', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('晴川驿站');
  const background = await page
    .locator('main')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 249, 241)');
  expect(errors).toEqual([]);
});
