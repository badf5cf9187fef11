import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { Ref } from 'react';
import styles from './memo-filter-item.module.css';

export interface MemoFilterItemProps {
  readonly count: number;
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly id: string;
  readonly panelId: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

/**
 * One half of the filter strip: the label, then its count in a small pill. A plain button:
 * the memo tab draws it again each time it is shown.
 */
export function MemoFilterItem({
  count,
  label,
  onTap,
  selected,
  id,
  panelId,
  ref,
}: MemoFilterItemProps) {
  return (
    <button
      ref={ref}
      id={id}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
      className={styles.item}
      {...touchRipple}
    >
      {label}
      <span className={styles.count}>{count}</span>
      <TouchRippleRoot />
    </button>
  );
}
