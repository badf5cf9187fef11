/*
 * Walks through the pet tab and the avatar page as a user would: touching, recording moods,
 * renaming, closing sheets, scrolling and reloading. The stage button carries the greeting and the
 * mood in its accessible description, so most pet state is read from there and from the counters
 * on the page. Tests start from an agreed consent, apart from the first-start one, which clicks
 * through it. Screenshots go to the test's output folder and are not compared; images are awaited
 * before they are taken.
 */
import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { PetMood } from '@/features/companion/domain/pet-mood';
import { DateTime } from '@/platform/time/date-time';
import {
  exactAccessibleNames,
  openAgreed,
  openTab,
  openMoodSheet,
  recordMood,
  skipWelcome,
  storedDocument,
} from './support';

/**
 * The router value is percent-encoded and decodes to /pet/avatar-selection.
 */
const avatarPageUrl = 'pebblenook://canvas/page?router=%2Fpet%2Favatar-selection';

/** Collects console errors and page errors from the moment the page opens. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  // The listeners go on adding to the array that was returned, so callers look at it at the end of
  // a test. Console messages other than errors are dropped by the type check.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * The pet's name is part of the button's name, so a renamed or changed pet needs the second
 * argument.
 */
const stage = (page: Page, name = '小狗') =>
  page.getByRole('button', { name: `摸摸${name}`, exact: true });
/** The greeting and the mood badge describe the stage. */
const containing = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
const header = (page: Page) => page.getByRole('banner');
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * The computed value is compared with another sample as a string; the tests care whether it
 * changed, not what it is.
 */
const shellBackground = (page: Page) =>
  page
    .getByTestId('companion-shell-body')
    .evaluate((body) => getComputedStyle(body).backgroundImage);
/** Waits until every image on the page has loaded, so screenshots show the figures. */
const imagesLoaded = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => [...document.images].every((image) => image.complete)))
    .toBe(true);
const pressBack = (page: Page) => page.evaluate(() => window.pebblenookHost!.pressBack());

test.describe('the pet', () => {
  test('first start shows the dog keeping company', async ({ page }) => {
    // Attached before the navigation, or errors during loading would go unseen.
    const errors = watchErrors(page);
    await page.goto('/');
    await page.getByTestId('privacy-agree-button').click();
    await skipWelcome(page);
    await expect(stage(page)).toBeVisible();
    await expect(stage(page)).toHaveAccessibleDescription(containing('陪伴中'));
    await expect(stage(page)).toHaveAccessibleDescription(containing('今天也在陪你，摸摸我吧。'));
    await expect(header(page)).toContainText('宠物小窝');
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
    await expect(page.getByText('今日互动 0 次 · 累计 0 次')).toBeVisible();
    await expect(page.getByTestId('tab-pet')).toHaveAttribute('aria-pressed', 'true');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('pet-tab.png') });
    expect(errors).toEqual([]);
  });

  test('five taps on the stage step through the five moods', async ({ page }) => {
    await openAgreed(page);
    const moods = [];
    // A new pet starts at 陪伴中, so the fifth tap closes the circle and brings that mood back.
    for (const mood of ['开心中', '打招呼', '打小盹', '期待中', '陪伴中']) {
      // The tap lands 40 pixels from the stage's left edge instead of its centre, so the outer
      // area has to react as well.
      await stage(page).click({ position: { x: 40, y: 300 } });
      await expect(stage(page)).toHaveAccessibleDescription(containing(mood));
      moods.push(mood);
    }
    expect(moods).toHaveLength(5);
    await expect(page.getByText('今日互动 5 次 · 累计 5 次')).toBeVisible();
    await stage(page).click();
    // This sixth tap serves the screenshot, taken about 300 ms into its effect; the counter is not
    // checked again.
    await page.waitForTimeout(300);
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('pet-tap-hearts.png') });
  });

  test('the pet still floats after two minutes without a touch', async ({ page }) => {
    // Installed before the app loads, so that the timers it sets can be moved forward by the test.
    await page.clock.install();
    await openAgreed(page);
    await stage(page).click();
    // Two quiet minutes pass for every timer the app set.
    await page.clock.fastForward('02:00');
    // The float's layer holds the picture's squash layer; the compositor moves it.
    const floatTransform = () =>
      page
        .getByTestId('companion-pet-dog')
        .evaluate(
          (figure) =>
            getComputedStyle(figure.closest('picture')!.parentElement!.parentElement!).transform,
        );
    // A single sample can't show movement. Polling until the transform differs from the first one
    // passes for a running float and times out for a stopped one.
    const first = await floatTransform();
    await expect.poll(floatTransform).not.toBe(first);
  });

  test('recording a mood with a note shows it and the button turns to 修改', async ({ page }) => {
    await openAgreed(page);
    await expect(page.getByText('还没有记录今天的心情')).toBeVisible();
    await openMoodSheet(page);
    await expect(sheet(page)).toContainText('今天感觉怎么样？');
    await sheet(page).getByRole('button', { name: '😊 开心' }).click();
    await page.getByTestId('mood-note-field').fill('阳光很好');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('mood-sheet.png') });
    await page.getByTestId('mood-save-button').click();
    await expect(sheet(page)).toHaveCount(0);
    // The note as the pet tab shows it, not the sheet's text area while it slides away.
    await expect(page.getByTestId('companion-shell-body').getByText('阳光很好')).toBeVisible();
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
    // getByRole matches a name given as a string by substring, so the check above would also
    // accept a longer name; this one needs the exact word.
    expect(await exactAccessibleNames(page, 'button')).toContain('修改');
    await expect(page.getByRole('img', { name: '今日心情开心' })).toBeVisible();
  });

  test('renaming to empty with the cat saves 小猫, and it all survives a reload', async ({
    page,
  }) => {
    await openAgreed(page);
    // Sampled before the theme changes, to prove below that 晴空 gives a different background.
    const sunrise = await shellBackground(page);
    await page.getByRole('button', { name: '自定义桌宠' }).click();
    await expect(sheet(page)).toContainText('自定义桌宠');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('pet-editor.png') });
    // An empty name is allowed: the pet then goes by the name of the chosen figure, here 小猫.
    await page.getByTestId('pet-name-field').fill('');
    await sheet(page).getByRole('button', { name: '小猫', exact: true }).click();
    await sheet(page).getByRole('button', { name: '晴空' }).click();
    await sheet(page).getByRole('button', { name: '鼓励' }).click();
    await page.getByTestId('pet-customization-save').click();
    await expect(sheet(page)).toHaveCount(0);

    await expect(header(page)).toContainText('小猫 · 正在陪伴你');
    await expect(header(page).getByRole('img')).toHaveAttribute('src', /pet_cat\.png$/);
    await expect(page.getByTestId('companion-pet-cat')).toBeVisible();
    await expect(page.getByText('晴空背景 · 鼓励文案')).toBeVisible();
    expect(await shellBackground(page)).not.toBe(sunrise);
    await stage(page, '小猫').click();
    await recordMood(page, { note: '有点困' });
    await expect(sheet(page)).toHaveCount(0);
    // Taken again after the change, because the reloaded page has to show this same background.
    const sky = await shellBackground(page);

    await page.reload();
    await expect(stage(page, '小猫')).toBeVisible();
    await expect(header(page)).toContainText('小猫 · 正在陪伴你');
    await expect(page.getByTestId('companion-pet-cat')).toBeVisible();
    // One touch was made before the reload, so the mood must still be the first step after 陪伴中 and
    // the counters must read 1.
    await expect(stage(page, '小猫')).toHaveAccessibleDescription(containing('开心中'));
    await expect(page.getByText('今日互动 1 次 · 累计 1 次')).toBeVisible();
    await expect(page.getByText('有点困')).toBeVisible();
    expect(await shellBackground(page)).toBe(sky);
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('pet-tab-cat.png') });
  });

  test('system back closes an open sheet first', async ({ page }) => {
    await openAgreed(page);
    await openMoodSheet(page);
    await page.getByTestId('mood-note-field').fill('不保存');
    // Back closes the sheet without saving and without leaving the app; the typed note must not
    // turn up on the tab.
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(stage(page)).toBeVisible();
    await expect(page.getByText('还没有记录今天的心情')).toBeVisible();

    await page.getByRole('button', { name: '自定义桌宠' }).click();
    await page.getByTestId('pet-name-field').fill('不保存');
    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
  });

  test('a sheet closes when dragged down', async ({ page }) => {
    await openAgreed(page);
    await openMoodSheet(page);
    const heading = sheet(page).getByRole('heading', { name: '今天感觉怎么样？' });
    await expect(heading).toBeVisible();
    const box = (await heading.boundingBox())!;
    // Mouse actions would not send touch events, so they are dispatched through the DevTools
    // protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + 20, y }],
      });
    await touch('touchStart', box.y);
    // Ten moves of 40 pixels make a gradual drag of 400, and the finger lifts at that same height.
    // The end event carries no points, as no finger is left on the screen.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + step * 40);
    await touch('touchEnd', box.y + 400);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('each tab keeps its scroll position when switching back', async ({ page }) => {
    await openAgreed(page);
    const petScroll = page.getByText('桌宠外观');
    await petScroll.scrollIntoViewIfNeeded();
    const offset = () =>
      stage(page).evaluate((element) => {
        // Climbs from the stage to the nearest ancestor that scrolls. If there were none, the
        // climb would run past the root and throw, failing the test instead of comparing a
        // meaningless 0.
        let view = element.parentElement!;
        while (getComputedStyle(view).overflowY !== 'auto') view = view.parentElement!;
        return view.scrollTop;
      });
    const before = await offset();
    // Guards the comparison at the end: with an offset of 0, a tab that forgets its position would
    // pass too.
    expect(before).toBeGreaterThan(0);
    await openTab(page, 'profile');
    await expect(header(page)).toContainText('把每一天慢慢收好');
    await openTab(page, 'pet');
    // The header changes with the tab, so waiting for it makes sure the pet tab is back before its
    // offset is read.
    await expect(header(page)).toContainText('正在陪伴你');
    expect(await offset()).toBe(before);
  });

  test('the widget preview shows where home-screen widgets exist', async ({ page }) => {
    await openAgreed(page, {}, '?platform=ios');
    await expect(page.getByRole('heading', { name: '小组件预览' })).toBeAttached();
    await page.getByTestId('companion-widget-preview').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('companion-widget-preview')).toContainText('小狗');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('pet-widget-preview.png') });
  });

  test('on Android there is no widget preview', async ({ page }) => {
    await openAgreed(page);
    // Waiting for a neighbouring heading first matters, because a count of zero would also hold on
    // a page that has not rendered yet.
    await expect(page.getByRole('heading', { name: '桌宠外观' })).toBeAttached();
    await expect(page.getByRole('heading', { name: '小组件预览' })).toHaveCount(0);
  });
});

test('the first screen of a new day greets the day, and the first touch goes on as before', async ({
  page,
}) => {
  // Nine in the morning in Shanghai; the last touch was late yesterday, after a tired mood.
  await page.clock.setFixedTime(new Date('2026-05-21T09:00:00+08:00'));
  const yesterday = '辛苦啦，早点休息，我陪着你。';
  const initial = CompanionState.initial(DateTime.utc(2026, 5, 1));
  // 14:00 UTC is 22:00 in Shanghai on 20 May, eleven hours before the fixed clock. With touchDay a
  // day behind, today's 6 touches must show as 0 while the total stays at 40.
  const document = initial.copyWith({
    stats: initial.stats.copyWith({
      lastLine: yesterday,
      lastTouchedAt: DateTime.utc(2026, 5, 20, 14, 0),
      mood: PetMood.happy,
      todayTouchCount: 6,
      touchCount: 40,
      touchDay: '2026-05-20',
    }),
  });
  await openAgreed(page, { document });
  // Given as a plain string, the whole description must match: the greeting is the new day's, but
  // yesterday's mood stays.
  await expect(stage(page)).toHaveAccessibleDescription('早呀，慢慢醒来就好。 开心中');
  await expect(page.getByText('今日互动 0 次 · 累计 40 次')).toBeVisible();
  await imagesLoaded(page);
  await page.screenshot({ path: test.info().outputPath('pet-new-day.png') });
  const storedLine = async () => (await storedDocument(page)).stats.lastLine;
  // The morning greeting is for display; opening the app must not write it over the stored line.
  expect(await storedLine()).toBe(yesterday);

  await stage(page).click();
  // The moods go on from 开心中 to 打招呼 and do not start over with the new day.
  await expect(stage(page)).toHaveAccessibleDescription(containing('打招呼'));
  await expect(stage(page)).not.toHaveAccessibleDescription(containing('早呀，慢慢醒来就好。'));
  await expect.poll(storedLine).not.toBe(yesterday);
});

test.describe('the avatar page', () => {
  test('opens from its page URL with the dog marked, and confirming closes it', async ({
    page,
  }) => {
    await openAgreed(page);
    // Not awaited, so the test moves straight on to waiting for the page itself, whenever the call
    // settles.
    void page.evaluate((url) => window.pebblenookHost!.sendDeepLink(url), avatarPageUrl);
    await expect(page.getByRole('heading', { name: '更换宠物形象' })).toBeVisible();
    await expect(page.getByTestId('avatar-picker-dog')).toHaveAccessibleName('小狗，已选择');
    await expect(page.getByTestId('avatar-picker-cat')).toHaveAccessibleName('小猫');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('avatar-page.png') });

    await page.getByTestId('avatar-picker-cat').click();
    // The mark moves at once, before confirming, and exactly one of the two figures carries it.
    await expect(page.getByTestId('avatar-picker-cat')).toHaveAccessibleName('小猫，已选择');
    await expect(page.getByTestId('avatar-picker-dog')).toHaveAccessibleName('小狗');
    await imagesLoaded(page);
    await page.screenshot({ path: test.info().outputPath('avatar-page-cat.png') });
    await page.getByTestId('avatar-picker-confirm').click();
    await expect(page.getByRole('heading', { name: '更换宠物形象' })).toHaveCount(0);
    // Confirming the cat closes the page, yet the pet tab is expected to keep the dog: the choice
    // made here does not change the pet shown there.
    await expect(header(page)).toContainText('小狗 · 正在陪伴你');
    await expect(page.getByTestId('companion-pet-dog')).toBeVisible();
  });
});
