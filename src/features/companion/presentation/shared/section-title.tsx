import type { ReactNode } from 'react';
import styles from './section-title.module.css';

export interface SectionTitleProps {
  readonly trailing?: ReactNode;
  readonly title: string;
  /** For a section named by its heading. */
  readonly id?: string;
}

/** A section heading with a short coral mark, and an optional action at its end. */
export function SectionTitle({ trailing, title, id }: SectionTitleProps) {
  return (
    <div className={styles.row}>
      <div aria-hidden className={styles.mark} />
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      {trailing}
    </div>
  );
}
