import { focusRipple } from '@/core/ui/focus-ripple';
import { rovingIndex } from '@/core/ui/roving-index';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { KeyboardEvent } from 'react';
import { noRepeatLabel, ReminderRepeat } from '../../domain/reminder-repeat';
import styles from './reminder-repeat-chooser.module.css';

export interface ReminderRepeatChooserProps {
  readonly repeat: ReminderRepeat | null;
  readonly onChanged: (repeat: ReminderRepeat | null) => void;
}

const choices: readonly { readonly repeat: ReminderRepeat | null; readonly label: string }[] = [
  { repeat: null, label: noRepeatLabel },
  ...ReminderRepeat.values.map((repeat) => ({ repeat, label: repeat.label })),
];

/** 不重复 / 每天 / 每周 / 每月, as one row of radio chips on the dark reminder card. */
export function ReminderRepeatChooser({ repeat, onChanged }: ReminderRepeatChooserProps) {
  // Arrow keys move the choice, as in any radio group.
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = choices.findIndex((choice) => choice.repeat === repeat);
    const next = rovingIndex(choices.length, current, event.key);
    if (next === null) return;
    event.preventDefault();
    onChanged(choices[next].repeat);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  return (
    <div
      onKeyDown={keyDown}
      role="radiogroup"
      aria-label="重复"
      data-testid="memo-reminder-repeat"
      className={styles.choices}
    >
      {choices.map((choice) => {
        const selected = choice.repeat === repeat;
        return (
          <button
            key={choice.label}
            type="button"
            role="radio"
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChanged(choice.repeat)}
            className={styles.choice}
            {...touchRipple}
            {...focusRipple}
          >
            {choice.label}
            <TouchRippleRoot />
          </button>
        );
      })}
    </div>
  );
}
