import type { ReactNode } from 'react';
import type { DateTime } from '@/platform/time/date-time';
import { focusRipple } from '@/core/ui/focus-ripple';
import { NotificationsActiveIcon } from '@/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import hidden from '@/core/ui/visually-hidden.module.css';
import type { ReminderRepeat } from '../../domain/reminder-repeat';
import { passedPrefix } from '../shared/reminder-texts';
import { formatReminderTime } from './reminder-time';
import { ReminderRepeatChooser } from './reminder-repeat-chooser';
import { ReminderSwitch } from './reminder-switch';
import styles from './reminder-card.module.css';

export interface ReminderCardProps {
  /** Called with the switch's wanted state. */
  readonly onChanged: (on: boolean) => void;
  readonly onPick: () => void;
  readonly reminderAt: DateTime | null;
  /** A chosen time that has passed: shown as passed, with a new time offered. */
  readonly passed: boolean;
  readonly repeat: ReminderRepeat | null;
  readonly onRepeatChanged: (repeat: ReminderRepeat | null) => void;
  /** Switched on without a time yet: the quick times are offered. */
  readonly offering: ReactNode | null;
}

const heading = '提醒我';

/** The reminder row: light and quiet while off, dark with the chosen time while on. */
export function ReminderCard({
  onChanged,
  onPick,
  reminderAt,
  passed,
  repeat,
  onRepeatChanged,
  offering,
}: ReminderCardProps) {
  const on = reminderAt !== null;
  const text = (
    <>
      <span className={styles.heading}>{heading}</span>
      <span className={styles.detail}>
        {on
          ? passed
            ? `${passedPrefix} ${formatReminderTime(reminderAt)}`
            : formatReminderTime(reminderAt)
          : offering
            ? '什么时候提醒你？'
            : '需要时，让小伙伴叫你一下'}
      </span>
      {passed && <span className={styles.hint}>点这里选个新时间</span>}
    </>
  );
  return (
    <div className={on || offering ? styles.on : styles.off}>
      <div className={styles.row}>
        <span className={styles.badge}>
          <NotificationsActiveIcon />
        </span>
        {on ? (
          <button
            type="button"
            onClick={onPick}
            className={styles.pick}
            {...touchRipple}
            {...focusRipple}
          >
            {text}
            <span className={hidden.hidden}>，更改提醒时间</span>
            <TouchRippleRoot />
          </button>
        ) : (
          <div className={styles.textArea}>{text}</div>
        )}
        <ReminderSwitch
          on={on || offering !== null}
          label={heading}
          onToggle={() => onChanged(!(on || offering !== null))}
        />
      </div>
      {!on && offering}
      {on && <ReminderRepeatChooser repeat={repeat} onChanged={onRepeatChanged} />}
    </div>
  );
}
