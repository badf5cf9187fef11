import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  useVerticalSortSensors,
  verticalOnly,
  type VerticalSortStart,
} from '../shared/vertical-sort';
import { useMemo, useRef, type KeyboardEventHandler } from 'react';
import type { MemoItem } from '../../domain/memo-item';
import { runLater } from '@/platform/scheduling/timers';
import { dropIndexes } from './drop-indexes';
import { pinnedAnnouncements, pinnedDragInstructions } from './pinned-announcements';
import type { PinnedMemoListProps } from './pinned-memo-list';
import { PinnedMemoTile, pinnedTileKey } from './pinned-memo-tile';
import styles from './pinned-memo-tile.module.css';

const dragStart: VerticalSortStart = {
  // A long press starts a drag on touch screens, as reorderable lists do on phones.
  touch: { delay: 500, tolerance: 8 },
  // Space picks a tile up and puts it down; Enter on the tile itself opens the memo.
  keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space', 'Enter'] },
};

interface SortableTileProps {
  readonly memo: MemoItem;
  readonly onOpen: () => void;
}

function SortableTile({ memo, onOpen }: SortableTileProps) {
  const {
    attributes,
    listeners = {},
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: pinnedTileKey(memo) });
  const { onKeyDown, ...pointer } = listeners;
  return (
    <PinnedMemoTile
      memo={memo}
      onOpen={onOpen}
      drag={{
        ref: setNodeRef,
        pointer: { ...pointer, onContextMenu: (e) => e.preventDefault() },
        style: { transform: CSS.Translate.toString(transform), transition },
        dragging: isDragging,
        handleRef: setActivatorNodeRef,
        handle: {
          ...attributes,
          'aria-roledescription': '排序手柄',
          onKeyDown: onKeyDown as KeyboardEventHandler<HTMLDivElement>,
        },
      }}
    />
  );
}

/** The pinned tiles as a drag-to-reorder list; loaded only where pins are offered. */
export default function SortablePinnedMemos({ memos, onOpen, onReorder }: PinnedMemoListProps) {
  const sensors = useVerticalSortSensors(dragStart);
  // The click that ends a mouse drag must not open the memo.
  const dragging = useRef(false);
  const ids = memos.map(pinnedTileKey);
  const accessibility = useMemo(
    () => ({
      announcements: pinnedAnnouncements(new Map(memos.map((m) => [pinnedTileKey(m), m.title]))),
      screenReaderInstructions: pinnedDragInstructions,
    }),
    [memos],
  );

  const finish = ({ active, over }: DragEndEvent) => {
    runLater(() => (dragging.current = false));
    if (!over) return;
    const indexes = dropIndexes(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
    if (indexes) onReorder(indexes.oldIndex, indexes.newIndex);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={accessibility}
      onDragStart={() => (dragging.current = true)}
      onDragEnd={finish}
      onDragCancel={() => runLater(() => (dragging.current = false))}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <div className={styles.column}>
          {memos.map((memo) => (
            <SortableTile
              key={pinnedTileKey(memo)}
              memo={memo}
              onOpen={() => {
                if (!dragging.current) onOpen(memo);
              }}
            />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
