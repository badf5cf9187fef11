import styles from './progress-ring.module.css';

const size = 44;

/** An endless progress ring with an accessible name; a small one sits inside a button. */
export function ProgressRing({
  label,
  small = false,
}: {
  readonly label: string;
  readonly small?: boolean;
}) {
  const thickness = small ? 5 : 3.6;
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={small ? `${styles.ring} ${styles.small}` : styles.ring}
    >
      <svg className={styles.svg} viewBox={`${size / 2} ${size / 2} ${size} ${size}`}>
        <circle
          className={styles.circle}
          cx={size}
          cy={size}
          r={(size - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
