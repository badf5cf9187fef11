import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import styles from './newer-data-screen.module.css';

/**
 * In place of the app while the stored data comes from a newer build: this one leaves it as it
 * is, so that nothing of it is lost when the user updates.
 */
export function NewerDataScreen() {
  const heading = usePageHeading();
  return (
    <main data-testid="newer-data-screen" className={styles.screen}>
      <div className={styles.texts}>
        <h1 {...heading} className={styles.title}>
          这份数据来自更新版本的晴川驿站，请先更新应用
        </h1>
        <p className={styles.detail}>你的记录都还在，这个版本不会改动它们。</p>
      </div>
    </main>
  );
}
