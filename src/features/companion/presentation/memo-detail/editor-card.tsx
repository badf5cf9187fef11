import type { ReactNode } from 'react';
import styles from './editor-card.module.css';

export interface EditorCardProps {
  /** The text field. */
  readonly field: ReactNode;
  readonly label: string;
  /** Ties the label to the field for assistive technology. */
  readonly labelFor: string;
  /** A small action at the end of the label's line. */
  readonly action?: ReactNode;
}

/** A light panel with a small teal label over its field. */
export function EditorCard({ field, label, labelFor, action }: EditorCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.labelRow}>
        <label htmlFor={labelFor} className={styles.label}>
          {label}
        </label>
        {action}
      </div>
      {field}
    </div>
  );
}
