import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { documentWith, memoItem } from '@/features/companion/testing/builders';
import { openAgreed, screenshot, openTab, startMemo, openMoodSheet } from './support';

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
