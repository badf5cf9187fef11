import type { Navigator } from '@/platform/navigation/navigator';
import { showModalBottomSheet } from '@/platform/navigation/show-modal-bottom-sheet';
import type { CompanionController } from '../../application/companion-controller';
import type { PetProfile } from '../../domain/pet-profile';
import { WelcomeSheet, welcomeHeading } from './welcome-sheet';

/** Shows the welcome as a bottom sheet; dismissing it skips, like "跳过". */
export async function showWelcome(
  navigator: Navigator,
  controller: CompanionController,
  pet: PetProfile,
): Promise<void> {
  await showModalBottomSheet(
    navigator,
    (close) => <WelcomeSheet controller={controller} pet={pet} onClose={() => close()} />,
    { label: welcomeHeading },
  );
}
