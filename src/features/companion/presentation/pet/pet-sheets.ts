import type { showMoodSheet } from '../mood-editor/show-mood-sheet';
import type { showPetEditor } from '../pet-editor/show-pet-editor';

// The sheets and their text fields load on first use, not with the first screen.
const loadMoodSheet = () => import('../mood-editor/show-mood-sheet');
const loadPetEditor = () => import('../pet-editor/show-pet-editor');

export const openMoodSheet: typeof showMoodSheet = async (...args) =>
  (await loadMoodSheet()).showMoodSheet(...args);

export const openPetEditor: typeof showPetEditor = async (...args) =>
  (await loadPetEditor()).showPetEditor(...args);

/** Starts loading both sheets, so that they open at once when asked for. */
export function preloadPetSheets(): Promise<unknown> {
  return Promise.all([loadMoodSheet(), loadPetEditor()]);
}
