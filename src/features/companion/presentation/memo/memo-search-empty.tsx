import { shownSearch } from './memo-search';
import styles from './memo-search-empty.module.css';

export interface MemoSearchEmptyProps {
  /** The search as typed, without its surrounding spaces. */
  readonly searched: string;
  readonly onClear: () => void;
}

/** Where a search found nothing: what was looked for, and a way back to every memo. */
export function MemoSearchEmpty({ searched, onClear }: MemoSearchEmptyProps) {
  return (
    <div className={styles.band}>
      <p className={styles.message} dir="auto">
        没有找到“{shownSearch(searched)}”
      </p>
      <button type="button" className={styles.clear} onClick={onClear}>
        清除搜索
      </button>
    </div>
  );
}
