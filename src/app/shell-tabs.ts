import { CompanionTab } from '@/core/router/companion-tab';
import { type ShellSheetRequest, todayMoodPath } from '@/core/router/shell-sheet';

/** The route paths whose page URLs switch the main screen's tab instead of pushing a page. */
export const shellTabs: ReadonlyMap<string, CompanionTab> = new Map([
  ['/pet/home', CompanionTab.pet],
  ['/memo/list', CompanionTab.memo],
  ['/pet/settings', CompanionTab.profile],
]);

/** The route paths whose page URLs open a sheet over a tab of the main screen. */
export const shellSheets: ReadonlyMap<string, ShellSheetRequest> = new Map([
  [todayMoodPath, { tab: CompanionTab.pet, sheet: 'todayMood' }],
]);
