import type { Navigator } from '@/platform/navigation/navigator';
import { showModalBottomSheet } from '@/platform/navigation/show-modal-bottom-sheet';
import type { CompanionController } from '../../application/companion-controller';
import { ActivitiesSheet } from './activities-sheet';

/** Opens the set of activities over the mood sheet; settles once it has closed. */
export async function showActivitiesSheet(
  navigator: Navigator,
  controller: CompanionController,
): Promise<void> {
  await showModalBottomSheet(navigator, () => <ActivitiesSheet controller={controller} />, {
    label: '管理活动',
  });
}
