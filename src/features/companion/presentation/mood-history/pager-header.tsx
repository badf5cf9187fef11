import type { ReactNode } from 'react';
import { focusRipple } from '@/core/ui/focus-ripple';
import { ChevronLeftIcon, ChevronRightIcon } from '@/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './pager-header.module.css';

export interface PagerHeaderProps {
  readonly title: string;
  /** The names of the two buttons, such as 上个月 and 下个月. */
  readonly labels: readonly [string, string];
  readonly index: number;
  readonly count: number;
  readonly onIndex: (index: number) => void;
}

function PagerButton({
  label,
  icon,
  disabled,
  onTap,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      className={styles.button}
      {...touchRipple}
      {...focusRipple}
    >
      {icon}
      <TouchRippleRoot center />
    </button>
  );
}

/** A title between a button back and a button on, through `count` pages. Plain elements. */
export function PagerHeader({ title, labels, index, count, onIndex }: PagerHeaderProps) {
  return (
    <div className={styles.header}>
      <PagerButton
        label={labels[0]}
        icon={<ChevronLeftIcon />}
        disabled={index === 0}
        onTap={() => onIndex(index - 1)}
      />
      <h2 aria-live="polite" className={styles.title}>
        {title}
      </h2>
      <PagerButton
        label={labels[1]}
        icon={<ChevronRightIcon />}
        disabled={index >= count - 1}
        onTap={() => onIndex(index + 1)}
      />
    </div>
  );
}
