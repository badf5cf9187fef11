import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LiveAnnouncer } from '@/core/ui/live-announcer';
import { debugPrinter } from '@/platform/debug-print/throttled-printer';
import { fixedClockForEachTest } from '@/platform/time/testing/fixed-clock';
import { DateTime } from '@/platform/time/date-time';
import { CompanionState } from '../../domain/companion-state';
import { DailyMood } from '../../domain/daily-mood';
import { MoodEntry } from '../../domain/mood-entry';
import { renderCompanionApp } from '../../testing/companion-test-app';
import { CompanionTab } from '@/core/router/companion-tab';
import { CompanionShell } from '../shell/companion-shell';
import { settleShellPreloads } from '../../testing/shell-preloads';

// The shell fetches the memo tab ahead; it must not arrive once this file's environment is gone.
afterAll(settleShellPreloads);

// The pet tab loads the sheet on first use; load it once up front so each test opens it at once.
beforeAll(() => import('./show-mood-sheet'));

const clock = fixedClockForEachTest(DateTime.local(2025, 6, 1, 21, 30));

const tiredToday = new MoodEntry({
  day: '2025-06-01',
  mood: DailyMood.tired,
  note: '好累',
  updatedAt: DateTime.local(2025, 6, 1, 8, 0),
});

async function openMoodSheet(moods: readonly MoodEntry[] = []) {
  const app = renderCompanionApp(<CompanionShell initialTab={CompanionTab.pet} />, {
    state: CompanionState.initial().copyWith({ moods }),
  });
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: moods.length ? '修改' : '记录' }));
  const sheet = await screen.findByRole('dialog', { name: '今日心情' });
  return { ...app, user, sheet };
}

const noteField = () => screen.getByTestId('mood-note-field');
const moodGroup = (sheet: HTMLElement) => within(sheet).getByRole('group', { name: '心情' });
const selected = (sheet: HTMLElement) =>
  within(moodGroup(sheet))
    .getAllByRole('button', { pressed: true })
    .map((cell) => cell.textContent);
const sheetClosed = () => waitFor(() => expect(screen.queryByTestId('mood-note-field')).toBeNull());

describe('MoodEditorSheet', () => {
  it('starts on calm with an empty note when today has no entry', async () => {
    const { sheet } = await openMoodSheet();
    expect(within(sheet).getByRole('heading', { name: '今天感觉怎么样？' })).toBeInTheDocument();
    expect(selected(sheet)).toEqual(['😌 平静']);
    expect(
      within(moodGroup(sheet))
        .getAllByRole('button', { pressed: false })
        .map((c) => c.textContent),
    ).toEqual(['😊 开心', '😴 疲惫', '😟 焦虑', '🐟 摸鱼']);
    expect(noteField()).toHaveValue('');
    expect(noteField()).toHaveAttribute('placeholder', '留下一句话（可选）');
  });

  it("starts on today's mood and note", async () => {
    const { sheet } = await openMoodSheet([tiredToday]);
    expect(selected(sheet)).toEqual(['😴 疲惫']);
    expect(noteField()).toHaveValue('好累');
    expect(within(sheet).getByText('2/500')).toBeInTheDocument();
  });

  it('saves the mood and note, then the band shows them and the button reads 修改', async () => {
    const { user, sheet, controller } = await openMoodSheet();
    await user.click(within(sheet).getByRole('button', { name: '😊 开心' }));
    await user.type(noteField(), '  晒到太阳了 ');
    await user.click(within(sheet).getByTestId('mood-save-button'));
    await sheetClosed();
    expect(controller.state!.moods).toMatchObject([
      { day: '2025-06-01', mood: DailyMood.happy, note: '晒到太阳了' },
    ]);
    expect(screen.getByText('晒到太阳了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    // The pet answers in its bubble and to screen readers; the stored line stays a touch's.
    const answer = '你开心，我也跟着开心起来啦。';
    expect(LiveAnnouncer.current?.text).toBe(answer);
    expect(screen.getByText(answer)).toBeInTheDocument();
    expect(controller.state!.stats.lastLine).toBe(CompanionState.initial().stats.lastLine);
  });

  it('replaces today’s entry when saved again, also with an empty note', async () => {
    const { user, controller } = await openMoodSheet([tiredToday]);
    await user.clear(noteField());
    await user.click(screen.getByTestId('mood-save-button'));
    await sheetClosed();
    expect(controller.state!.moods).toMatchObject([
      { day: '2025-06-01', mood: DailyMood.tired, note: '' },
    ]);
    expect(screen.getByText('今天也和小伙伴待在一起')).toBeInTheDocument();
  });

  it('records the day of saving for a sheet opened before midnight', async () => {
    const { user, controller } = await openMoodSheet();
    clock.set(DateTime.local(2025, 6, 2, 0, 1));
    await user.click(screen.getByTestId('mood-save-button'));
    await sheetClosed();
    expect(controller.state!.moods.map((entry) => entry.day)).toEqual(['2025-06-02']);
  });

  it('keeps several lines and says so when a paste runs over 500 characters', async () => {
    const { user, sheet, controller } = await openMoodSheet();
    await user.type(noteField(), '早上跑步{Enter}中午和朋友吃饭{Enter}晚上早睡');
    expect(noteField()).toHaveValue('早上跑步\n中午和朋友吃饭\n晚上早睡');
    expect(screen.getByTestId('mood-note-overflow')).toHaveTextContent('');
    await user.clear(noteField());
    await user.click(noteField());
    await user.paste('好'.repeat(10_000));
    expect(noteField()).toHaveValue('好'.repeat(500));
    expect(within(sheet).getByText('500/500')).toBeInTheDocument();
    expect(screen.getByTestId('mood-note-overflow')).toHaveTextContent('只放得下500个字');
    await user.type(noteField(), '{Backspace}');
    expect(screen.getByTestId('mood-note-overflow')).toHaveTextContent('');
    await user.click(screen.getByTestId('mood-save-button'));
    await sheetClosed();
    expect(controller.state!.moods[0]!.note).toBe('好'.repeat(499));
  });

  it('offers the shown activities and keeps a day’s hidden or deleted ones', async () => {
    const { user, sheet, controller } = await openMoodSheet([
      new MoodEntry({ ...tiredToday, activities: ['own', 'gone', 'walk'] }),
    ]);
    // The set as the user left it: the own activity hidden, work hidden too.
    await act(async () => {
      await controller.saveMoodActivity({ id: 'own', emoji: '🎨', name: '画画', hidden: true })
        .saved;
      const work = controller.state!.activities[0];
      await controller.saveMoodActivity({ ...work, hidden: true }).saved;
    });
    const chips = within(sheet).getByRole('group', { name: '做了什么' });
    const names = within(chips)
      .getAllByRole('button')
      .map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')]);
    expect(names).toHaveLength(11 + 2);
    expect(names).not.toContainEqual(['💼 工作', 'false']);
    expect(names.slice(-2)).toEqual([
      ['🎨 画画', 'true'],
      ['❔ 已删除的活动', 'true'],
    ]);
    await user.click(within(chips).getByRole('button', { name: '🚶 散步' }));
    await user.click(within(chips).getByRole('button', { name: '📚 学习' }));
    await user.click(screen.getByTestId('mood-save-button'));
    await sheetClosed();
    expect(controller.state!.moods[0].activities).toEqual(['study', 'own', 'gone']);
  });

  it('leaves today’s entry as it was when dismissed', async () => {
    const { user, sheet, navigator, controller } = await openMoodSheet([tiredToday]);
    await user.click(within(sheet).getByRole('button', { name: '🐟 摸鱼' }));
    await user.type(noteField(), '！');
    act(() => navigator.handleSystemBack());
    await sheetClosed();
    expect(controller.state!.moods).toEqual([tiredToday]);
    expect(controller.state!.revision).toBe(0);
  });

  it('stays open with the choice and says so when storing fails; saving again closes it', async () => {
    const restorePrinter = debugPrinter.redirect(() => undefined);
    try {
      const { sheet, user, backend, controller } = await openMoodSheet();
      backend.failWrites(new DOMException('full', 'QuotaExceededError'));
      await user.click(within(sheet).getByRole('button', { name: '😊 开心' }));
      await user.type(noteField(), '晴天');
      await user.click(screen.getByTestId('mood-save-button'));
      expect(await screen.findByTestId('mood-save-error')).toHaveTextContent('空间可能已满');
      expect(selected(sheet)).toEqual(['😊 开心']);
      expect(noteField()).toHaveValue('晴天');
      expect(controller.saveFailure).not.toBeNull();

      backend.failWrites(null);
      await user.click(screen.getByTestId('mood-save-button'));
      await sheetClosed();
      expect(JSON.parse(String(backend.values.companionStateJsonV1)).moods).toHaveLength(1);
    } finally {
      restorePrinter();
    }
  });
});
