import type { ReactNode } from 'react';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import styles from './notice-screen.module.css';

export interface NoticeScreenProps {
  readonly testId: string;
  readonly title: string;
  readonly detail: string;
  /** What the user can do about it, under the texts. */
  readonly action?: ReactNode;
}

/** A calm word in place of the whole app, when the app cannot go on as it is. */
export function NoticeScreen({ testId, title, detail, action }: NoticeScreenProps) {
  const heading = usePageHeading();
  return (
    <main data-testid={testId} className={styles.screen}>
      <div className={styles.body}>
        <h1 {...heading} className={styles.title}>
          {title}
        </h1>
        <p className={styles.detail}>{detail}</p>
        {action && <div className={styles.action}>{action}</div>}
      </div>
    </main>
  );
}
