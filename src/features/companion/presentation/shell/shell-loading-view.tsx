import { ProgressRing } from '@/core/ui/progress-ring';
import styles from './shell-loading-view.module.css';

/** Shown until the companion document has loaded. */
export function ShellLoadingView() {
  return (
    <main className={styles.view}>
      <ProgressRing label="加载中" />
    </main>
  );
}
