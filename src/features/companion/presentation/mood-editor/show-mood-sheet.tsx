import type { Navigator } from '@/platform/navigation/navigator';
import { showModalBottomSheet } from '@/platform/navigation/show-modal-bottom-sheet';
import type { CompanionController } from '../../application/companion-controller';
import type { MoodEntry } from '../../domain/mood-entry';
import { dayTitle } from './mood-day-dialogs';
import { MoodEditorSheet } from './mood-editor-sheet';

/**
 * Opens the mood editor as a bottom sheet, for today or for an earlier `day`; settles once the
 * sheet has closed.
 */
export async function showMoodSheet(
  navigator: Navigator,
  controller: CompanionController,
  entry: MoodEntry | null,
  day: string | null = null,
): Promise<void> {
  await showModalBottomSheet(
    navigator,
    (close) => (
      <MoodEditorSheet controller={controller} entry={entry} day={day} onClose={() => close()} />
    ),
    { label: day === null ? '今日心情' : `${dayTitle(day)}的心情` },
  );
}
