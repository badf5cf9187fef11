import { now } from '@/platform/time/clock';
import type { CompanionState } from '../../domain/companion-state';
import { petGreeting } from '../../domain/pet-greeting';
import { petBackgroundVariables } from '../shared/pet-background-colors';
import { PetImage } from '../shared/pet-image';
import styles from './companion-widget-preview.module.css';

export interface CompanionWidgetPreviewProps {
  readonly state: CompanionState;
}

/** How the pet's home-screen widget looks now. */
export function CompanionWidgetPreview({ state }: CompanionWidgetPreviewProps) {
  const { pet, stats } = state;
  return (
    <div
      data-testid="companion-widget-preview"
      className={styles.preview}
      style={petBackgroundVariables(pet.background)}
    >
      <PetImage key={pet.avatar.storageValue} avatar={pet.avatar} width={112} height={112} />
      <div className={styles.texts}>
        <p className={styles.name}>{pet.name}</p>
        <p className={styles.greeting}>{petGreeting(pet.messageTheme, now(), stats.touchCount)}</p>
      </div>
    </div>
  );
}
