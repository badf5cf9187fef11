import { AddIcon } from '@/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './compose-memo-button.module.css';

export interface ComposeMemoButtonProps {
  readonly onTap: () => void;
}

/** The floating coral button that starts a new memo. */
export function ComposeMemoButton({ onTap }: ComposeMemoButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="memo-add-button"
      className={styles.button}
      {...touchRipple}
    >
      <AddIcon />
      写便签
      <TouchRippleRoot />
    </button>
  );
}
