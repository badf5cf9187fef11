import type { CompanionTab } from './companion-tab';

/** A sheet the main screen opens over one of its tabs when a page URL asks for it. */
export type ShellSheet = 'todayMood';

export interface ShellSheetRequest {
  readonly tab: CompanionTab;
  readonly sheet: ShellSheet;
}

/** The page URL path that opens the mood sheet of today over the pet tab. */
export const todayMoodPath = '/mood/today';
