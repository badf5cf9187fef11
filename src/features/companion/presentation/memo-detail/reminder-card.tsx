import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, tint } from '@/core/ui/palette';
import type { DateTime } from '@/platform/time/date-time';
import { onInkFocusRing } from '@/core/ui/focus-style-sheet';
import hidden from '@/core/ui/visually-hidden.module.css';
import type { ReminderRepeat } from '../../domain/reminder-repeat';
import { passedPrefix } from '../shared/reminder-texts';
import { formatReminderTime } from './reminder-time';
import { ReminderRepeatChooser } from './reminder-repeat-chooser';
import { ReminderSwitch } from './reminder-switch';

export interface ReminderCardProps {
  /** Called with the switch's wanted state. */
  readonly onChanged: (on: boolean) => void;
  readonly onPick: () => void;
  readonly reminderAt: DateTime | null;
  /** A chosen time that has passed: shown as passed, with a new time offered. */
  readonly passed: boolean;
  readonly repeat: ReminderRepeat | null;
  readonly onRepeatChanged: (repeat: ReminderRepeat | null) => void;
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
}: ReminderCardProps) {
  const on = reminderAt !== null;
  const text = (
    <>
      <span style={{ display: 'block', fontSize: 16, fontWeight: 700, lineHeight: '22px' }}>
        {heading}
      </span>
      <span
        style={{
          display: 'block',
          marginTop: 2,
          fontSize: 13,
          lineHeight: '18px',
          color: on ? tint('onInk', 0.6) : palette.slate,
        }}
      >
        {on
          ? passed
            ? `${passedPrefix} ${formatReminderTime(reminderAt)}`
            : formatReminderTime(reminderAt)
          : '需要时，让小伙伴叫你一下'}
      </span>
      {passed && (
        <span
          style={{
            display: 'block',
            marginTop: 2,
            fontSize: 13,
            fontWeight: 700,
            lineHeight: '18px',
          }}
        >
          点这里选个新时间
        </span>
      )}
    </>
  );
  const textArea = { flex: 1, minWidth: 0, textAlign: 'start', borderRadius: '10px' } as const;
  return (
    <div
      style={{
        ...(on ? onInkFocusRing : {}),
        display: 'grid',
        gap: 12,
        padding: '14px 16px',
        borderRadius: 22,
        border: '1px solid',
        borderColor: on ? palette.inkFill : palette.rim,
        backgroundColor: on ? palette.inkFill : tint('card', 0.94),
        boxShadow: `0 6px 18px ${tint('ink', on ? 0.16 : 0.05)}`,
        color: on ? palette.onInk : palette.ink,
        transition: 'background-color 180ms, border-color 180ms, color 180ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <span
          style={{
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            width: 42,
            height: 42,
            borderRadius: 14,
            color: on ? palette.coral : palette.deepTeal,
            backgroundColor: on ? tint('coral', 0.2) : tint('teal', 0.08),
          }}
        >
          <NotificationsActiveRounded sx={{ fontSize: 22 }} />
        </span>
        {on ? (
          <ButtonBase focusRipple onClick={onPick} sx={{ ...textArea, display: 'block' }}>
            {text}
            <span className={hidden.hidden}>，更改提醒时间</span>
          </ButtonBase>
        ) : (
          <div style={textArea}>{text}</div>
        )}
        <ReminderSwitch on={on} label={heading} onToggle={() => onChanged(!on)} />
      </div>
      {on && <ReminderRepeatChooser repeat={repeat} onChanged={onRepeatChanged} />}
    </div>
  );
}
