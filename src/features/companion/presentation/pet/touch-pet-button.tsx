import { memo } from 'react';
import { FavoriteIcon } from '@/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './touch-pet-button.module.css';

export interface TouchPetButtonProps {
  readonly petName: string;
  readonly onTap: () => void;
}

/** Pats the pet: counts a touch without the stage's jump and hearts. */
export const TouchPetButton = memo(function TouchPetButton({
  petName,
  onTap,
}: TouchPetButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="pet-touch-button-v2"
      className={styles.button}
      {...touchRipple}
    >
      <span aria-hidden className={styles.heart}>
        <FavoriteIcon />
      </span>
      <span className={styles.name}>
        摸摸<bdi>{petName}</bdi>
      </span>
      <span className={styles.hint}>轻点一下</span>
      <TouchRippleRoot />
    </button>
  );
});
