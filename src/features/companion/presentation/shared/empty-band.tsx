import type { ReactNode } from 'react';
import styles from './empty-band.module.css';

export interface EmptyBandProps {
  /** Drawn in deep teal at 30 px; an icon inherits the colour. */
  readonly icon: ReactNode;
  readonly message: string;
}

/** Stands where a list or record is still empty. */
export function EmptyBand({ icon, message }: EmptyBandProps) {
  return (
    <div className={styles.band}>
      <div aria-hidden className={styles.icon}>
        {icon}
      </div>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
