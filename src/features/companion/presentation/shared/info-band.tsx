import type { ReactNode } from 'react';
import styles from './info-band.module.css';

export interface InfoBandProps {
  readonly leading: ReactNode;
  readonly detail: string;
  readonly title: string;
}

/** A light band: something to look at, then a bold title over a quieter detail. */
export function InfoBand({ leading, detail, title }: InfoBandProps) {
  return (
    <div className={styles.band}>
      <div className={styles.leading}>{leading}</div>
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        <p className={styles.detail}>{detail}</p>
      </div>
    </div>
  );
}
