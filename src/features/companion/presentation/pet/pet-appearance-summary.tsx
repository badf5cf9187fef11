import type { PetProfile } from '../../domain/pet-profile';
import { InfoBand } from '../shared/info-band';
import { petBackgroundVariables } from '../shared/pet-background-colors';
import { PetImage } from '../shared/pet-image';
import styles from './pet-appearance-summary.module.css';

export interface PetAppearanceSummaryProps {
  readonly pet: PetProfile;
  /** Opens the pet editor: the whole card is its button, named by what it shows. */
  readonly onOpen: () => void;
}

/** The pet's figure on its background colour, its name, background and message style. */
export function PetAppearanceSummary({ pet, onOpen }: PetAppearanceSummaryProps) {
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onOpen}
      data-testid="pet-appearance-card"
    >
      <InfoBand
        leading={
          <div
            data-testid="pet-appearance-swatch"
            data-pet-background={pet.background.storageValue}
            className={styles.swatch}
            style={petBackgroundVariables(pet.background)}
          >
            <PetImage
              key={pet.avatar.storageValue}
              avatar={pet.avatar}
              width={42}
              height={42}
              decorative
            />
          </div>
        }
        title={pet.name}
        detail={`${pet.background.label}背景 · ${pet.messageTheme.label}文案`}
      />
    </button>
  );
}
