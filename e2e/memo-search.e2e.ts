import { expect, test } from '@playwright/test';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { openTab, screenshot, seedStorage } from './support';

test('searching the memo tab filters the rows as the user types, and clears', async ({ page }) => {
  await seedStorage(page, {
    document: documentWith(
      memoItem('m-1', { title: '买牛奶', content: 'Oat milk 两盒' }),
      memoItem('m-2', { title: '周五交报告', content: '第三章再改改' }),
      memoItem('m-3', { title: 'Call 妈妈' }),
      memoItem('m-4', { title: '还书', content: 'MILK 杂志', isCompleted: true }),
    ),
  });
  await page.goto('/');
  await openTab(page, 'memo');
  const rows = page.getByRole('list', { name: '便签' }).getByRole('listitem');
  const search = page.getByTestId('memo-search-field');
  await expect(search).toHaveAttribute('placeholder', '搜索便签');
  await expect(rows).toHaveCount(3);

  await search.pressSequentially(' MILK');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('买牛奶');
  // The counts stay those of every memo.
  await expect(page.getByRole('tab', { name: /未完成/ })).toContainText('3');
  await page.getByRole('tab', { name: /已完成/ }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('还书');
  await page.getByRole('tab', { name: /未完成/ }).click();

  await search.fill('报告');
  await expect(rows).toHaveCount(1);
  await search.fill('没有这张');
  await expect(page.getByText('没有找到“没有这张”')).toBeVisible();
  await screenshot(page, test.info(), 'memo-search-empty');
  await page.getByRole('button', { name: '清除搜索', exact: true }).last().click();
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();
  await expect(rows).toHaveCount(3);
});
