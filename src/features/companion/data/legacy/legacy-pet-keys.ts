import type { KeyValueStore } from '@/platform/key-value/key-value-store';

/** The keys the earlier version stored the pet under, one per field, in reading order. */
export const legacyKeys = {
  mood: 'petMood',
  lastLine: 'petLastLine',
  lastTouchedAt: 'petLastTouchedAt',
  activeTab: 'activeTab',
  avatar: 'petAvatar',
  firstSeen: 'petFirstSeen',
  touchCount: 'petTouchCount',
  visitCount: 'petVisitCount',
} as const;

/** Whether the earlier version left anything under its keys, readable or not. */
export function hasLegacyPet(store: KeyValueStore): boolean {
  return Object.values(legacyKeys).some((key) => store.getStoredText(key) !== null);
}
