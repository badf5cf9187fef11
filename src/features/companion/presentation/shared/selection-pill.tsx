import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './selection-pill.module.css';

export interface SelectionPillProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/**
 * One choice of a row of pills; tapping runs the action even when already selected. Plain
 * elements: pages open with several rows of them.
 */
export function SelectionPill({ label, onTap, selected }: SelectionPillProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      className={selected ? `${styles.pill} ${styles.selected}` : styles.pill}
      {...touchRipple}
    >
      {label}
      <TouchRippleRoot />
    </button>
  );
}
