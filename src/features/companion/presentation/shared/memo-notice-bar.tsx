import { useEffect, useRef } from 'react';
import { useSelection } from '@/platform/store/use-store';
import { runLater } from '@/platform/scheduling/timers';
import styles from './memo-notice-bar.module.css';
import { MemoNotices } from './memo-notices';

const shownForMs = 5_000;

/**
 * The main screen's notice, with "撤销" where it can be undone; it goes after five seconds,
 * but never while the keyboard is on its button.
 */
export function MemoNoticeBar() {
  const notice = useSelection(MemoNotices, () => MemoNotices.current);
  const bar = useRef<HTMLDivElement>(null);
  const serial = notice?.serial;
  useEffect(() => {
    if (serial === undefined) return;
    let stop = () => {};
    const wait = () => {
      stop = runLater(() => {
        if (bar.current?.contains(document.activeElement)) wait();
        else MemoNotices.dismiss(serial);
      }, shownForMs);
    };
    wait();
    return () => stop();
  }, [serial]);
  if (!notice) return null;
  const { undo } = notice;
  return (
    <div ref={bar} className={styles.bar} data-testid="memo-notice">
      {/* Not a live region itself: the app's live region reads it out. */}
      <span className={styles.text}>{notice.text}</span>
      {undo && (
        <button
          type="button"
          className={styles.undo}
          data-testid="memo-undo"
          onClick={() => {
            MemoNotices.dismiss(notice.serial);
            undo();
          }}
        >
          撤销
        </button>
      )}
    </div>
  );
}
