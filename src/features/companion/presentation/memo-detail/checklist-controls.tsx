import { focusRipple } from '@/core/ui/focus-ripple';
import { CheckIcon, ChecklistIcon, NotesIcon } from '@/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '@/core/ui/touch-ripple';
import styles from './checklist-controls.module.css';

/** Turns the details into a checklist, or the checklist back into text. */
export function ChecklistToggle({
  isList,
  onToggle,
}: {
  readonly isList: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="memo-checklist-toggle"
      onClick={onToggle}
      className={styles.toggle}
      {...touchRipple}
      {...focusRipple}
    >
      {isList ? <NotesIcon /> : <ChecklistIcon />}
      {isList ? '变回文字' : '变成清单'}
      <TouchRippleRoot />
    </button>
  );
}

/** Every item is ticked: offer to tick the memo itself. */
export function ChecklistDoneOffer({ onComplete }: { readonly onComplete?: () => void }) {
  return (
    <section aria-labelledby="memo-checklist-done" className={styles.offer}>
      <h2 id="memo-checklist-done" className={styles.heading}>
        清单都勾完了
      </h2>
      <button
        type="button"
        data-testid="memo-checklist-complete"
        disabled={!onComplete}
        onClick={onComplete}
        className={styles.complete}
        {...touchRipple}
        {...focusRipple}
      >
        <CheckIcon />
        完成这张便签
        <TouchRippleRoot />
      </button>
    </section>
  );
}
