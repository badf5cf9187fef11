import type { ComponentType } from 'react';
import { lazyMuiComponent, preloadMuiScope } from '@/core/ui/lazy-mui-scope';
import { whenIdle } from '@/platform/scheduling/idle';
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

/** The latest each piece of the memo tab is prepared ahead, idle or not. */
const prepareIdleTimeoutMs = 5_000;

/**
 * Loads the memo tab with MUI's theme, then sorts its list in an idle moment: the next tap
 * after the stage's first frame is most often the memo tab's. `readDocument` reads the
 * document as it is by then.
 */
export async function preloadMemoTab(readDocument: () => CompanionState | null): Promise<void> {
  await Promise.all([preloadMuiScope(), tabModules.memo()]);
  const { prepareVisibleMemos } = await import('../memo/memo-list');
  await whenIdle(prepareIdleTimeoutMs);
  const sorting = readDocument();
  if (sorting) prepareVisibleMemos(sorting.memos);
}

/** How many memos one idle moment folds for the search. */
const searchSlice = 2_000;

/**
 * Indexes the memos by id in an idle moment, for a memo's page: after the tab, which needs none.
 * Then folds their texts for the search, a slice per idle moment, so that its first keystroke
 * only looks through them.
 */
export async function prepareMemoIndex(readDocument: () => CompanionState | null): Promise<void> {
  await whenIdle(prepareIdleTimeoutMs);
  readDocument()?.indexMemos();
  const { prepareSearch } = await import('../memo/memo-search');
  for (let from = 0; ; from += searchSlice) {
    await whenIdle(prepareIdleTimeoutMs);
    const memos = readDocument()?.memos ?? [];
    if (from >= memos.length) return;
    prepareSearch(memos.slice(from, from + searchSlice));
  }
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
