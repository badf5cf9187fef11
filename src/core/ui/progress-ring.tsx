import styles from './progress-ring.module.css';

const size = 44;
const thickness = 3.6;

/** An endless progress ring with an accessible name. */
export function ProgressRing({ label }: { readonly label: string }) {
  return (
    <span role="progressbar" aria-label={label} className={styles.ring}>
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
