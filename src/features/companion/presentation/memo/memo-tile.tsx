import { AlarmOffIcon, CheckIcon, PinIcon, PinOutlineIcon } from '@/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import type { DateTime } from '@/platform/time/date-time';
import type { MemoItem } from '../../domain/memo-item';
import hidden from '@/core/ui/visually-hidden.module.css';
import { checklistProgress } from '../../domain/memo-checklist';
import { memoDetailLine } from './memo-detail-line';
import styles from './memo-tile.module.css';

export interface MemoTileProps {
  readonly memo: MemoItem;
  /** The moment the row is drawn for: whether its reminder has passed. */
  readonly time: DateTime;
  /** Notifications are turned off: a reminder still to come says it cannot show. */
  readonly notificationsOff?: boolean;
  readonly onToggleComplete: () => void;
  /** Absent where memos cannot be pinned to the home screen. */
  readonly onTogglePin?: () => void;
  readonly onOpen: () => void;
  /** Where the row stands in the whole list, which builds only the rows near the view. */
  readonly position?: number;
  readonly total?: number;
}

/**
 * One memo row: completion mark, title and detail line, and the pin where pins are offered.
 * Plain buttons: ten thousand memos scroll through these, so each costs what a button does.
 */
export function MemoTile({
  memo,
  time,
  notificationsOff = false,
  onToggleComplete,
  onTogglePin,
  onOpen,
  position,
  total,
}: MemoTileProps) {
  const detail = memoDetailLine(memo, time, notificationsOff && !memo.isCompleted);
  const pinned = memo.isPinned;
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={total}
      onClick={onOpen}
      className={styles.row}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={memo.isCompleted}
        aria-label={`${memo.isCompleted ? '标记未完成' : '标记完成'}：${memo.title}`}
        data-memo-check={memo.id}
        onClick={(event) => {
          event.stopPropagation();
          onToggleComplete();
        }}
        className={styles.check}
        {...touchRipple}
      >
        <CheckIcon />
        <TouchRippleRoot />
      </button>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        className={styles.open}
        {...touchRipple}
      >
        <span className={styles.titleLine}>
          <span className={memo.isCompleted ? `${styles.title} ${styles.done}` : styles.title}>
            {memo.title}
          </span>
          {memo.checklist && memo.checklist.length > 0 && (
            <span className={styles.progress}>
              <span className={hidden.hidden}>，清单已勾 </span>
              {checklistProgress(memo.checklist)}
            </span>
          )}
        </span>
        {detail !== null && (
          // Passed: an icon and weight beside the words, not a colour alone.
          <span className={detail.passed ? `${styles.detail} ${styles.passed}` : styles.detail}>
            {detail.passed && <AlarmOffIcon />}
            {detail.text}
          </span>
        )}
        <TouchRippleRoot />
      </button>
      {!memo.isCompleted && onTogglePin && (
        <button
          type="button"
          aria-label={pinned ? '取消桌面展示' : '在桌面展示'}
          aria-pressed={pinned}
          onClick={(event) => {
            event.stopPropagation();
            onTogglePin();
          }}
          className={styles.pin}
          {...touchRipple}
        >
          {pinned ? <PinIcon /> : <PinOutlineIcon />}
          <TouchRippleRoot />
        </button>
      )}
    </div>
  );
}
