import type { KeyValueStore } from '@/platform/key-value/key-value-store';
import { now } from '@/platform/time/clock';
import { CompanionState } from '../../domain/companion-state';
import { localDayKey } from '../../domain/local-day-key';
import { PetBackground } from '../../domain/pet-background';
import { PetMessageTheme } from '../../domain/pet-message-theme';
import { PetProfile } from '../../domain/pet-profile';
import { SharedPreferencesPetStore } from './shared-preferences-pet-store';

/** The first document, with the pet the earlier version left under its keys. */
export async function migrateLegacyPet(store: KeyValueStore): Promise<CompanionState> {
  const snapshot = await new SharedPreferencesPetStore(store).load();
  const time = now();
  const initial = CompanionState.initial(time);
  return initial.copyWith({
    pet: new PetProfile({
      avatar: snapshot.avatar,
      background: PetBackground.sunrise,
      messageTheme: PetMessageTheme.healing,
      name: snapshot.avatar.label,
    }),
    stats: initial.stats.copyWith({
      lastLine: snapshot.lastLine,
      mood: snapshot.mood,
      touchCount: snapshot.touchCount,
      lastTouchedAt: snapshot.lastTouchedAt,
      todayTouchCount: 0,
      touchDay: localDayKey(time),
    }),
  });
}
