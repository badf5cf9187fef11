import { focusRipple } from '@/core/ui/focus-ripple';
import { CheckIcon, SnoozeIcon } from '@/core/ui/page-icons';
import type { PlainIcon } from '@/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './due-reminder-actions.module.css';

export interface DueReminderActionsProps {
  /** Absent while another action runs. */
  readonly onSnooze?: () => void;
  readonly onDone?: () => void;
}

function Action({
  testId,
  Icon,
  label,
  onPress,
}: {
  readonly testId: string;
  readonly Icon: PlainIcon;
  readonly label: string;
  readonly onPress?: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!onPress}
      onClick={onPress}
      className={styles.action}
      {...touchRipple}
      {...focusRipple}
    >
      <Icon />
      {label}
      <TouchRippleRoot />
    </button>
  );
}

/** Where a reminder brought the user: remind again later, or tick the memo off. */
export function DueReminderActions({ onSnooze, onDone }: DueReminderActionsProps) {
  return (
    <section aria-labelledby="memo-due-heading" className={styles.due}>
      <h2 id="memo-due-heading" className={styles.heading}>
        提醒时间到了
      </h2>
      <div className={styles.actions}>
        <Action testId="memo-snooze" Icon={SnoozeIcon} label="10分钟后再提醒" onPress={onSnooze} />
        <Action testId="memo-done" Icon={CheckIcon} label="完成" onPress={onDone} />
      </div>
    </section>
  );
}
