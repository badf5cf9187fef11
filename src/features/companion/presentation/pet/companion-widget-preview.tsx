import { now } from '@/platform/time/clock';
import type { PetProfile } from '../../domain/pet-profile';
import { petGreeting } from '../../domain/pet-greeting';
import { petBackgroundVariables } from '../shared/pet-background-colors';
import { PetImage } from '../shared/pet-image';
import styles from './companion-widget-preview.module.css';

export interface CompanionWidgetPreviewProps {
  readonly pet: PetProfile;
  readonly touchCount: number;
}

/** How the pet's home-screen widget looks now. */
export function CompanionWidgetPreview({ pet, touchCount }: CompanionWidgetPreviewProps) {
  return (
    <div
      data-testid="companion-widget-preview"
      className={styles.preview}
      style={petBackgroundVariables(pet.background)}
    >
      <PetImage key={pet.avatar.storageValue} avatar={pet.avatar} width={112} height={112} />
      <div className={styles.texts}>
        <p className={styles.name}>{pet.name}</p>
        <p className={styles.greeting}>{petGreeting(pet.messageTheme, now(), touchCount)}</p>
      </div>
    </div>
  );
}
