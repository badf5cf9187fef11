import type { ComponentType } from 'react';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import { CompanionTab } from '@/core/router/companion-tab';
import { MemoTab } from '../memo/memo-tab';
import { PetTabView } from '../pet/pet-tab-view';
import { ProfileTab } from '../profile/profile-tab';

/** What the shell hands every tab panel on each rebuild; the profile tab uses only `state`. */
interface TabPanelProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

export type TabPanel = ComponentType<TabPanelProps>;

/** The panel of each tab. */
export const tabPanels: Readonly<Record<CompanionTab, TabPanel>> = {
  [CompanionTab.pet]: PetTabView,
  [CompanionTab.memo]: MemoTab,
  [CompanionTab.profile]: ProfileTab,
};
