import type { ComponentType } from 'react';
import { lazyMuiComponent } from '@/core/ui/lazy-mui-scope';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import { CompanionTab } from '@/core/router/companion-tab';
import { PetTabView } from '../pet/pet-tab-view';

/** What the shell hands every tab panel on each rebuild; the profile tab uses only `state`. */
interface TabPanelProps {
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

export type TabPanel = ComponentType<TabPanelProps>;

// The pet tab is the first screen; the other two load after it, with MUI.
const tabModules = {
  memo: () => import('../memo/memo-tab'),
  profile: () => import('../profile/profile-tab'),
};

/** Starts loading the memo and profile tabs, so that they show at once when picked. */
export function preloadTabPanels(): Promise<unknown> {
  return Promise.all(Object.values(tabModules).map((load) => load()));
}

/** The panel of each tab. */
export const tabPanels: Readonly<Record<CompanionTab, TabPanel>> = {
  [CompanionTab.pet]: PetTabView,
  [CompanionTab.memo]: lazyMuiComponent(async () => (await tabModules.memo()).MemoTab),
  [CompanionTab.profile]: lazyMuiComponent<TabPanelProps>(
    async () => (await tabModules.profile()).ProfileTab,
  ),
};
