import { useRef, type KeyboardEvent } from 'react';
import { rovingIndex } from '@/core/ui/roving-index';
import { MemoFilter, memoFilterLabel } from './memo-filter';
import { MemoFilterItem } from './memo-filter-item';
import styles from './memo-filter-bar.module.css';

export interface MemoFilterBarProps {
  readonly activeCount: number;
  readonly completedCount: number;
  readonly onChanged: (filter: MemoFilter) => void;
  readonly selected: MemoFilter;
  /** The element the tabs show: the list below the strip. */
  readonly panelId: string;
}

const filters = [MemoFilter.active, MemoFilter.completed] as const;

/** The tab id of a filter inside the strip whose panel is `panelId`. */
export const memoFilterTabId = (panelId: string, filter: MemoFilter): string =>
  `${panelId}-${filter}`;

/**
 * The two-way strip over the memo list: open memos on the left, finished ones on the right.
 * A tab list: Tab enters at the selected filter, the arrow keys choose the other.
 */
export function MemoFilterBar({
  activeCount,
  completedCount,
  onChanged,
  selected,
  panelId,
}: MemoFilterBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const counts: Record<MemoFilter, number> = {
    [MemoFilter.active]: activeCount,
    [MemoFilter.completed]: completedCount,
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const next = rovingIndex(filters.length, filters.indexOf(selected), event.key);
    if (next === null) return;
    event.preventDefault();
    onChanged(filters[next]);
    tabs.current[next]?.focus();
  };
  return (
    <div role="tablist" aria-label="便签筛选" onKeyDown={onKeyDown} className={styles.strip}>
      {filters.map((filter, index) => (
        <MemoFilterItem
          key={filter}
          ref={(tab) => {
            tabs.current[index] = tab;
          }}
          id={memoFilterTabId(panelId, filter)}
          panelId={panelId}
          count={counts[filter]}
          label={memoFilterLabel[filter]}
          onTap={() => onChanged(filter)}
          selected={filter === selected}
        />
      ))}
    </div>
  );
}
