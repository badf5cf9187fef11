import CheckRounded from '@mui/icons-material/CheckRounded';
import SnoozeRounded from '@mui/icons-material/SnoozeRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { palette } from '@/core/ui/palette';
import styles from './due-reminder-actions.module.css';

export interface DueReminderActionsProps {
  /** Absent while another action runs. */
  readonly onSnooze?: () => void;
  readonly onDone?: () => void;
}

function Action({
  testId,
  icon,
  label,
  onPress,
}: {
  readonly testId: string;
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress?: () => void;
}) {
  return (
    <ButtonBase
      focusRipple
      data-testid={testId}
      disabled={!onPress}
      onClick={onPress}
      sx={{
        flex: '1 0 auto',
        minHeight: 48,
        whiteSpace: 'nowrap',
        gap: 0.75,
        px: 1.5,
        borderRadius: '14px',
        border: '1px solid',
        borderColor: palette.hairline,
        backgroundColor: palette.card,
        color: palette.ink,
        fontSize: 15,
        fontWeight: 700,
        '&.Mui-disabled': { opacity: 0.6 },
      }}
    >
      {icon}
      {label}
    </ButtonBase>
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
        <Action
          testId="memo-snooze"
          icon={<SnoozeRounded sx={{ fontSize: 20, color: palette.deepTeal }} />}
          label="10分钟后再提醒"
          onPress={onSnooze}
        />
        <Action
          testId="memo-done"
          icon={<CheckRounded sx={{ fontSize: 20, color: palette.deepTeal }} />}
          label="完成"
          onPress={onDone}
        />
      </div>
    </section>
  );
}
