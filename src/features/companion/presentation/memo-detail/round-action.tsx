import type { ReactNode } from 'react';
import { focusRipple } from '@/core/ui/focus-ripple';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './round-action.module.css';

export interface RoundActionProps {
  readonly color: 'ink' | 'coral';
  readonly icon: ReactNode;
  /** The button's accessible name. */
  readonly label: string;
  /** Absent: shown, but not tappable. */
  readonly onTap?: () => void;
}

/** A small rounded square of card colour holding an icon. */
export function RoundAction({ color, icon, label, onTap }: RoundActionProps) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      className={styles[color]}
      {...touchRipple}
      {...focusRipple}
    >
      {icon}
      <TouchRippleRoot />
    </button>
  );
}
