/*
 * Lays out a group of buttons, one for each given preset and a fixed last one for a custom time. A
 * preset chip hands its own time to onPreset, while the custom chip calls onCustom without one and
 * leaves the picking to the caller.
 */
import { focusRipple } from '@/core/ui/focus-ripple';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { DateTime } from '@/platform/time/date-time';
import type { ReminderPreset } from './reminder-presets';
import styles from './reminder-preset-chips.module.css';

export interface ReminderPresetChipsProps {
  readonly presets: readonly ReminderPreset[];
  readonly onPreset: (at: DateTime) => void;
  /** 自定义: the date and time pickers. */
  readonly onCustom: () => void;
}

/** The quick times offered on the dark reminder card, each with when it falls. */
export function ReminderPresetChips({ presets, onPreset, onCustom }: ReminderPresetChipsProps) {
  // The test id is also the React key, so the presets' kinds must be unique and none may be
  // "custom".
  const chip = (testId: string, label: string, when: string, onTap: () => void) => (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={styles.chip}
      {...touchRipple}
      {...focusRipple}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.when}>{when}</span>
      <TouchRippleRoot />
    </button>
  );
  return (
    <div role="group" aria-label="选个提醒时间" className={styles.chips}>
      {presets.map(({ kind, label, at, when }) =>
        chip(`memo-reminder-preset-${kind}`, label, when, () => onPreset(at)),
      )}
      {chip('memo-reminder-preset-custom', '自定义', '选日期和时间', onCustom)}
    </div>
  );
}
