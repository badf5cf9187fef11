import styles from './save-error-band.module.css';

export interface SaveErrorBandProps {
  /** Nothing is shown while null. */
  readonly message: string | null;
  readonly testId: string;
}

/** Says, where the user just tapped, that what they entered is not stored yet. */
export function SaveErrorBand({ message, testId }: SaveErrorBandProps) {
  if (message === null) return null;
  return (
    <p role="alert" data-testid={testId} className={styles.band}>
      {message}
    </p>
  );
}
