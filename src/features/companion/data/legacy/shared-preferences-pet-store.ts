import { AppLog } from '@/core/log/app-log';
import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { DateTime } from '@/platform/time/date-time';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { PetMood } from '../../domain/pet-mood';
import { legacyKeys } from './legacy-pet-keys';
import { PetTab, type PetSnapshot } from './pet-snapshot';

/**
 * A value the earlier version left under `key`, or null when it is absent or cannot be read
 * as what it should hold: the keys are never removed, so failing on one would fail every start.
 */
function readOrAbsent<T>(key: string, read: (key: string) => T | null): T | null {
  try {
    return read(key);
  } catch (error) {
    AppLog.w('Companion', `The earlier version's "${key}" reads as its default: ${String(error)}`);
    return null;
  }
}

/** Reads the pet as the earlier version stored it, one key per field. */
export class SharedPreferencesPetStore {
  constructor(private readonly store: KeyValueStore) {}

  async load(): Promise<PetSnapshot> {
    const s = this.store;
    const text = (key: string) => readOrAbsent(key, (k) => s.getString(k));
    const int = (key: string) => readOrAbsent(key, (k) => s.getInt(k));
    const mood = PetMood.fromStorage(text(legacyKeys.mood));
    const lastLine = text(legacyKeys.lastLine);
    const lastTouchedAt = readOrAbsent(legacyKeys.lastTouchedAt, (key) => {
      const ms = s.getInt(key);
      return ms === null ? null : DateTime.fromEpochMilliseconds(ms);
    });
    const activeTab = PetTab.fromStorage(text(legacyKeys.activeTab));
    const avatar = PetAvatar.fromStorage(text(legacyKeys.avatar));
    const firstSeen = readOrAbsent(legacyKeys.firstSeen, (k) => s.getBool(k)) ?? false;
    const touchCount = int(legacyKeys.touchCount) ?? 0;
    const visitCount = int(legacyKeys.visitCount) ?? 0;
    return {
      activeTab,
      avatar,
      firstSeen,
      lastLine: lastLine ? lastLine : mood.line,
      lastTouchedAt,
      mood,
      touchCount,
      visitCount,
    };
  }
}
