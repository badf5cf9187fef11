import { focusRipple } from '@/core/ui/focus-ripple';
import { CheckIcon } from '@/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './save-memo-button.module.css';

export interface SaveMemoButtonProps {
  readonly label: string;
  /** Absent while saving. */
  readonly onPress?: () => void;
}

/** The full-width dark bar that saves the memo. */
export function SaveMemoButton({ label, onPress }: SaveMemoButtonProps) {
  return (
    <button
      type="button"
      data-testid="memo-save-button"
      disabled={!onPress}
      onClick={onPress}
      className={styles.save}
      {...touchRipple}
      {...focusRipple}
    >
      <CheckIcon />
      {label}
      <TouchRippleRoot />
    </button>
  );
}
