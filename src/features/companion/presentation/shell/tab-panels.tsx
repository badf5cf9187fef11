import type { ComponentType } from 'react';
import { lazyMuiComponent, preloadMuiScope } from '@/core/ui/lazy-mui-scope';
import { whenIdle } from '@/platform/scheduling/idle';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import type { MemoItem } from '../../domain/memo-item';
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

/** The latest the memo list is sorted ahead, idle or not. */
const sortIdleTimeoutMs = 5_000;

/**
 * Loads the memo tab with MUI's theme, then sorts its list in an idle moment: the next tap
 * after the stage's first frame is most often the memo tab's. `memos` reads the document's
 * memos as they are by then.
 */
export async function preloadMemoTab(memos: () => readonly MemoItem[] | null): Promise<void> {
  await Promise.all([preloadMuiScope(), tabModules.memo()]);
  await whenIdle(sortIdleTimeoutMs);
  const current = memos();
  if (current) (await import('../memo/memo-list')).prepareVisibleMemos(current);
}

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
