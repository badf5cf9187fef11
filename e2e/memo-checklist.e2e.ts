/*
 * Drives a memo's checklist in the browser, from plain content lines to ticked items, and checks
 * the result on screen and in storage. The first test keeps working on a single list, adding,
 * reordering, ticking and completing, so its later steps rely on the order the earlier ones left.
 * The second covers the summary that a saved memo shows in its row.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, openTab, screenshotLooks, startMemo, storedDocument } from './support';

const storedMemos = async (page: Page) =>
  (await storedDocument(page)).memos as Record<string, unknown>[];

/**
 * Reads each field's `value`, since typed text is not part of an input's text content, and returns
 * the items in page order. The field for new items has a different test id and stays out.
 */
const itemTexts = (page: Page) =>
  page
    .locator('[data-testid^="memo-checklist-item-"] input')
    .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

test('a list of five items is made, ticked item by item, and then the memo itself', async ({
  page,
}) => {
  await openAgreed(page);
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill('周末买菜');
  await page.getByTestId('memo-content-field').fill('牛奶\n鸡蛋');
  // The toggle turns the content's lines into items: 牛奶 and 鸡蛋 become the first two, and the
  // stored content is empty at the end.
  await page.getByTestId('memo-checklist-toggle').click();
  const add = page.getByTestId('memo-checklist-new');
  for (const item of ['面包', '西红柿', '苹果']) {
    await add.fill(item);
    await add.press('Enter');
  }
  await expect(add).toHaveValue('');
  await expect(add).toBeFocused();
  await expect.poll(() => itemTexts(page)).toEqual(['牛奶', '鸡蛋', '面包', '西红柿', '苹果']);

  // Dragged with the mouse, 西红柿 goes to the top, once the handles are ready to drag.
  await expect(page.getByRole('button', { name: '拖动排序：西红柿' })).toHaveAttribute(
    'aria-describedby',
    /.+/,
  );
  // Both boxes are plain numbers that do not follow later movement, so they are read just before
  // the drag, when the list has its five items.
  const from = await page.getByRole('button', { name: '拖动排序：西红柿' }).boundingBox();
  const to = await page.getByTestId('memo-checklist-item-1').boundingBox();
  await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
  await page.mouse.down();
  // A short move first lets the drag begin, and `steps` sends the mouse events in between that a
  // single jump would lack.
  await page.mouse.move(from!.x + 4, from!.y - 20, { steps: 4 });
  await page.mouse.move(to!.x + 20, to!.y + 4, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => itemTexts(page)).toEqual(['西红柿', '牛奶', '鸡蛋', '面包', '苹果']);
  await expect(page.getByRole('status').filter({ hasText: '已放下' })).toBeAttached();

  // The handle moves 苹果 up one place from the keyboard.
  const handle = page.getByRole('button', { name: '拖动排序：苹果' });
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('status').filter({ hasText: '移到第 5 项' })).toBeAttached();
  // The drag hears keys from the task after it starts: a key before that is not one of its moves.
  const movedUp = page.getByRole('status').filter({ hasText: '移到第 4 项' });
  await expect(async () => {
    // The key is sent again only while the status is missing; a second press that counted would
    // carry 苹果 on to place 3.
    if ((await movedUp.count()) === 0) await page.keyboard.press('ArrowUp');
    await expect(movedUp).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await page.keyboard.press('Space');
  await expect.poll(() => itemTexts(page)).toEqual(['西红柿', '牛奶', '鸡蛋', '苹果', '面包']);
  await expect(handle).not.toHaveAttribute('aria-pressed', 'true');

  // Four of five ticks must not offer completion yet, which the check after this loop proves
  // before the fifth is ticked.
  for (let n = 1; n <= 4; n += 1) {
    const check = page.getByTestId(`memo-checklist-item-${n}`).getByRole('checkbox');
    await check.click();
    await expect(check).toBeChecked();
  }
  await expect(page.getByTestId('memo-checklist-complete')).toHaveCount(0);
  await screenshotLooks(page, test.info(), 'memo-checklist');
  await page.getByTestId('memo-checklist-item-5').getByRole('checkbox').click();
  await expect(page.getByRole('heading', { name: '清单都勾完了' })).toBeVisible();
  await screenshotLooks(page, test.info(), 'memo-checklist-done');

  await page.getByTestId('memo-checklist-complete').click();
  await expect(page.getByTestId('memo-notice')).toContainText('已完成“周末买菜”');
  await page.getByRole('tab', { name: /已完成/ }).click();
  const row = page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: '周末买菜' });
  await expect(row).toContainText('5/5');
  // Polled, because storage may be written after the screen has changed. The array must match in
  // length too, so completing may not leave a second memo behind.
  await expect
    .poll(() => storedMemos(page))
    .toEqual([
      expect.objectContaining({
        checklist: ['西红柿', '牛奶', '鸡蛋', '苹果', '面包'].map((text) => ({ done: true, text })),
        content: '',
        isCompleted: true,
      }),
    ]);
});

test('a memo row shows how much of its list is ticked', async ({ page }) => {
  await openAgreed(page);
  await openTab(page, 'memo');
  await startMemo(page);
  await page.getByTestId('memo-title-field').fill('出门带上');
  await page.getByTestId('memo-content-field').fill('钥匙\n钱包\n手机\n雨伞\n口罩');
  await page.getByTestId('memo-checklist-toggle').click();
  // With items 1, 2 and 4 ticked, the row should read 3/5 and name the two still open, items 3 and
  // 5: 手机 and 口罩.
  for (const n of [1, 2, 4]) {
    await page.getByTestId(`memo-checklist-item-${n}`).getByRole('checkbox').click();
  }
  await page.getByTestId('memo-save-button').click();
  const row = page.getByRole('tabpanel').getByRole('listitem').filter({ hasText: '出门带上' });
  await expect(row).toContainText('3/5');
  await expect(row).toContainText('手机、口罩');
  await screenshotLooks(page, test.info(), 'memo-row-checklist');
});
