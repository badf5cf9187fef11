import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './privacy-consent-card.module.css';

export interface ProtocolTextButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
}

/** An agreement's name as a tappable link. */
export function ProtocolTextButton({ label, onPress, testId }: ProtocolTextButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      className={styles.protocol}
      {...touchRipple}
    >
      {label}
      <TouchRippleRoot />
    </button>
  );
}
