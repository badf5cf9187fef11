/*
 * Records a mood with activities and a note, and manages the set of activities to choose from, at
 * two phone widths. Each test starts from a fresh document at a fixed evening time and works in
 * the mood sheet; the second also opens the managing sheet above it. Both save at the end and
 * compare the stored document with what was chosen on screen. Activities are stored by id, which
 * lets a choice outlast a change of name.
 */
import { expect, test, type Page } from '@playwright/test';
import { CompanionState } from '@/features/companion/domain/companion-state';
import { openAgreed, screenshot, storedDocument } from './support';

// Eight in the evening in Shanghai, the browser's zone.
const now = new Date('2026-05-20T20:00:00+08:00');

const shoot = (page: Page, name: string) => screenshot(page, test.info(), name);

/**
 * Only the parts of the stored document these tests read. It describes the expected shape and
 * checks nothing while the test runs.
 */
interface StoredDocument {
  moodActivities?: { emoji: string; hidden: boolean; id: string; name: string }[];
  moods: { activities?: string[]; day: string; mood: string; note: string }[];
}

const stored = async (page: Page) => (await storedDocument(page)) as StoredDocument;

const moodSheet = (page: Page) => page.getByRole('dialog', { name: '今日心情' });
const manageSheet = (page: Page) => page.getByRole('dialog', { name: '管理活动' });

// The width is part of the group's name and of each picture's name, so the two runs do not
// overwrite each other.
for (const width of [390, 320]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('records a day with two activities and a three-line note', async ({ page }) => {
      // The date stands still at 20:00 while timers go on, so the mood is saved under 20 May.
      await page.clock.setFixedTime(now);
      await openAgreed(page, { document: CompanionState.initial() });
      await page.getByRole('button', { name: '记录' }).click();
      const sheet = moodSheet(page);
      await sheet.getByRole('button', { name: '😊 开心' }).click();
      await sheet.getByTestId('mood-activity-sport').click();
      await sheet.getByTestId('mood-activity-friends').click();
      // Tapped twice: the second tap takes the choice back, so work must not be pressed below nor
      // be stored.
      await sheet.getByTestId('mood-activity-work').click();
      await sheet.getByTestId('mood-activity-work').click();
      await expect(sheet.getByTestId('mood-activity-sport')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(sheet.getByTestId('mood-activity-work')).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      const note = sheet.getByTestId('mood-note-field');
      await note.click();
      await page.keyboard.type('早上跑了五公里');
      await page.keyboard.press('Enter');
      await page.keyboard.type('中午和朋友吃了火锅');
      await page.keyboard.press('Enter');
      await page.keyboard.type('晚上早点睡');
      // The lines have 7, 9 and 5 characters, and each of the two line breaks counts as one: 23.
      await expect(sheet.getByText('23/500')).toBeVisible();
      await shoot(page, `sheet-${width}`);

      // Pasting more than fits says so.
      await note.fill('好'.repeat(600));
      await expect(sheet.getByTestId('mood-note-overflow')).toHaveText('只放得下500个字');
      await expect(sheet.getByText('500/500')).toBeVisible();
      await note.fill('早上跑了五公里\n中午和朋友吃了火锅\n晚上早点睡');
      // Once the text fits, the message is emptied while its element stays in the page.
      await expect(sheet.getByTestId('mood-note-overflow')).toHaveText('');

      await sheet.getByTestId('mood-save-button').click();
      // The stored document is read once, without polling, so the sheet has to be gone first.
      await expect(sheet).toHaveCount(0);
      expect((await stored(page)).moods).toEqual([
        expect.objectContaining({
          activities: ['sport', 'friends'],
          day: '2026-05-20',
          mood: 'happy',
          note: '早上跑了五公里\n中午和朋友吃了火锅\n晚上早点睡',
        }),
      ]);
      // The pet tab shows the note's first two lines.
      await expect(page.getByText('早上跑了五公里')).toBeVisible();
      await shoot(page, `pet-tab-${width}`);

      // Opened again, the day keeps its choice.
      await page.getByRole('button', { name: '修改' }).click();
      await expect(sheet.getByTestId('mood-activity-friends')).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(sheet.getByTestId('mood-note-field')).toHaveValue(
        '早上跑了五公里\n中午和朋友吃了火锅\n晚上早点睡',
      );
    });

    test('manages the activities: adds, renames, hides and moves', async ({ page }) => {
      await page.clock.setFixedTime(now);
      await openAgreed(page, { document: CompanionState.initial() });
      await page.getByRole('button', { name: '记录' }).click();
      const sheet = moodSheet(page);
      // Chosen before walk is renamed and moved, to show that the choice is still there
      // afterwards.
      await sheet.getByTestId('mood-activity-walk').click();
      await sheet.getByTestId('mood-activities-manage').click();
      const manage = manageSheet(page);
      await expect(manage.getByRole('heading', { name: '管理活动' })).toBeVisible();

      // A name of direction controls and 10,000 characters is stored as ten that show.
      await manage.getByTestId('activity-emoji-🎨').click();
      // U+202E turns the direction of the text and shows nothing itself. With it come 10,000
      // visible characters, of which ten are kept and counted, giving 10/10.
      await manage.getByTestId('mood-activity-name-field').fill(`\u202E${'画画'.repeat(5000)}`);
      await expect(manage.getByText('只放得下10个字 · 10/10')).toBeVisible();
      await manage.getByTestId('mood-activity-name-field').fill('画画');
      await manage.getByTestId('mood-activity-save').click();
      await expect(manage.getByText('🎨 画画')).toBeVisible();
      // The emptied field is ready for another new activity, and sets up the empty name tried
      // next.
      await expect(manage.getByTestId('mood-activity-name-field')).toHaveValue('');

      // An empty name is not taken.
      await manage.getByTestId('mood-activity-save').click();
      await expect(manage.getByText(/先写上活动的名字/)).toBeVisible();

      // Renaming uses the same name field, emoji buttons and save button as adding, but must
      // change walk and not add another activity.
      await manage.getByRole('button', { name: '改名散步' }).click();
      await manage.getByTestId('mood-activity-name-field').fill('遛狗');
      await manage.getByTestId('activity-emoji-🐶').click();
      await manage.getByTestId('mood-activity-save').click();
      await expect(manage.getByText('🐶 遛狗')).toBeVisible();
      await manage.getByRole('button', { name: '隐藏工作' }).click();
      // A hidden activity keeps its row here; it is only the mood sheet that stops offering it.
      await expect(manage.getByTestId('mood-activity-row-work')).toContainText('已隐藏');
      await manage.getByRole('button', { name: '上移遛狗' }).click();
      await shoot(page, `manage-${width}`);
      // Escape must close just the sheet on top and leave the mood sheet open below.
      await page.keyboard.press('Escape');
      await expect(manage).toHaveCount(0);

      // The mood sheet, still open with its choice, offers the set as it now is.
      await expect(sheet.getByTestId('mood-activity-work')).toHaveCount(0);
      await expect(sheet.getByTestId('mood-activity-walk')).toHaveText('🐶 遛狗');
      await expect(sheet.getByTestId('mood-activity-walk')).toHaveAttribute('aria-pressed', 'true');
      // Read in page order, so the list shows both the move of 遛狗 to second place and the new
      // activity at the end.
      const chips = await sheet.getByTestId(/^mood-activity-(?!manage)/).allTextContents();
      expect(chips.slice(0, 3)).toEqual(['📚 学习', '🐶 遛狗', '🏃 运动']);
      expect(chips.at(-1)).toBe('🎨 画画');
      await shoot(page, `sheet-after-manage-${width}`);
      await sheet.getByTestId('mood-save-button').click();
      await expect(sheet).toHaveCount(0);

      const document = await stored(page);
      // The mood holds the id walk, not the new name 遛狗, so renaming an activity does not break
      // days that use it.
      expect(document.moods[0].activities).toEqual(['walk']);
      expect(document.moodActivities?.find((a) => a.id === 'walk')).toEqual({
        emoji: '🐶',
        hidden: false,
        id: 'walk',
        name: '遛狗',
      });
      expect(document.moodActivities?.find((a) => a.id === 'work')?.hidden).toBe(true);
      // The added activity counts here, and so does the hidden one, which is marked and not
      // removed.
      expect(document.moodActivities).toHaveLength(13);
    });
  });
}
