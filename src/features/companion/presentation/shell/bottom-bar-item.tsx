import type { PlainIcon } from '@/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './bottom-bar-item.module.css';

export interface BottomBarItemProps {
  readonly icon: PlainIcon;
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly 'data-testid': string;
}

/** One tab of the bottom bar: an icon over its label, lit in teal when selected. */
export function BottomBarItem({
  icon: Icon,
  label,
  onTap,
  selected,
  'data-testid': testId,
}: BottomBarItemProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      className={styles.item}
      {...touchRipple}
    >
      <span aria-hidden className={styles.icon}>
        <Icon />
      </span>
      <span className={styles.label}>{label}</span>
      <TouchRippleRoot />
    </button>
  );
}
