import { focusRipple } from '@/core/ui/focus-ripple';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './reminder-switch.module.css';

export interface ReminderSwitchProps {
  readonly on: boolean;
  readonly label: string;
  readonly onToggle: () => void;
}

/** A rounded track with a white knob: left and grey when off, right on teal when on. */
export function ReminderSwitch({ on, label, onToggle }: ReminderSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      className={styles.switch}
      {...touchRipple}
      {...focusRipple}
    >
      <span className={styles.knob} />
      <TouchRippleRoot />
    </button>
  );
}
