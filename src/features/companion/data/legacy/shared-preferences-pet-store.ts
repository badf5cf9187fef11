import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { DateTime } from '@/platform/time/date-time';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetMood } from '../../domain/pet-mood';
import { PetTab, type PetSnapshot } from './pet-snapshot';

/** The keys the earlier version stored the pet under, one per field, in reading order. */
const legacyKeys = {
  mood: 'petMood',
  lastLine: 'petLastLine',
  lastTouchedAt: 'petLastTouchedAt',
  activeTab: 'activeTab',
  avatar: 'petAvatar',
  firstSeen: 'petFirstSeen',
  touchCount: 'petTouchCount',
  visitCount: 'petVisitCount',
} as const;

/** Reads the pet as the earlier version stored it, one key per field. */
export class SharedPreferencesPetStore {
  constructor(private readonly store: KeyValueStore) {}

  /** Whether the earlier version left anything under its keys, readable or not. */
  hasStoredData(): boolean {
    return Object.values(legacyKeys).some((key) => this.store.getStoredText(key) !== null);
  }

  async load(): Promise<PetSnapshot> {
    const s = this.store;
    const mood = PetMood.fromStorage(s.getString(legacyKeys.mood));
    const lastLine = s.getString(legacyKeys.lastLine);
    const lastTouchedMs = s.getInt(legacyKeys.lastTouchedAt);
    const activeTab = PetTab.fromStorage(s.getString(legacyKeys.activeTab));
    const avatar = PetAvatar.fromStorage(s.getString(legacyKeys.avatar));
    const firstSeen = s.getBool(legacyKeys.firstSeen) ?? false;
    const touchCount = s.getInt(legacyKeys.touchCount) ?? 0;
    const visitCount = s.getInt(legacyKeys.visitCount) ?? 0;
    return {
      activeTab,
      avatar,
      firstSeen,
      lastLine: lastLine ? lastLine : mood.line,
      lastTouchedAt: lastTouchedMs === null ? null : DateTime.fromEpochMilliseconds(lastTouchedMs),
      mood,
      touchCount,
      visitCount,
    };
  }
}
