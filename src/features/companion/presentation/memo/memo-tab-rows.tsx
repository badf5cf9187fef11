import { memo, type RefObject } from 'react';
import { now } from '@/platform/time/clock';
import type { CompanionController } from '../../application/companion-controller';
import type { MemoItem } from '../../domain/memo-item';
import { neighbourAfterLeaving } from './memo-list';
import { MemoRows, type MemoRowGroup } from './memo-rows';
import { MemoTile } from './memo-tile';
import { completeWithUndo } from './memo-undo';

export interface MemoTabRowsProps {
  readonly controller: CompanionController;
  readonly groups: readonly MemoRowGroup[];
  /** The rows of every group in order. */
  readonly listed: readonly MemoItem[];
  readonly scrollElement: HTMLElement | null;
  readonly notificationsOff: boolean;
  /** Set to the memo whose mark takes focus once a ticked memo has left; null: the filter tab. */
  readonly focusAfterTick: RefObject<string | null | undefined>;
  readonly onOpen: (memo: MemoItem) => void;
  /** Absent where memos cannot be pinned to the home screen. */
  readonly onTogglePin?: (memo: MemoItem) => void;
}

/**
 * The memo tab's rows. Drawn again only when what they show changes: a keystroke in the search
 * redraws the field at once, and these once the search's deferred text has found its memos.
 */
export const MemoTabRows = memo(function MemoTabRows({
  controller,
  groups,
  listed,
  scrollElement,
  notificationsOff,
  focusAfterTick,
  onOpen,
  onTogglePin,
}: MemoTabRowsProps) {
  // Rows tell a passed reminder by the time they are drawn.
  const time = now();
  const toggleComplete = (memo: MemoItem, index: number) => {
    // An open repeating memo stays in the list, maybe further down, its mark keeping the focus.
    const stays = !memo.isCompleted && memo.repeatingReminder !== null;
    focusAfterTick.current = stays ? memo.id : (neighbourAfterLeaving(listed, index)?.id ?? null);
    completeWithUndo(controller, memo);
  };
  return (
    <MemoRows
      groups={groups}
      scrollElement={scrollElement}
      renderRow={(memo, position, total) => (
        <MemoTile
          memo={memo}
          time={time}
          notificationsOff={notificationsOff}
          position={position}
          total={total}
          onToggleComplete={() => toggleComplete(memo, listed.indexOf(memo))}
          onTogglePin={onTogglePin && (() => onTogglePin(memo))}
          onOpen={() => onOpen(memo)}
        />
      )}
    />
  );
});
