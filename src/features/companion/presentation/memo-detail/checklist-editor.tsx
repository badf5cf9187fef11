import { closestCenter, DndContext, MeasuringStrategy, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  useVerticalSortSensors,
  verticalOnly,
  type VerticalSortStart,
} from '../shared/vertical-sort';
import { useMemo, useState, type KeyboardEvent } from 'react';
import { CheckIcon, CloseIcon, DragIndicatorIcon } from '@/core/ui/page-icons';
import { characterCount } from '@/core/text/user-text';
import { limitCharacters } from '../../domain/character-limit';
import { checklistItemText, checklistLimits } from '../../domain/memo-checklist';
import { checklistRefusalText, movedItem, refusalToAdd, type DraftItem } from './checklist-edits';
import styles from './checklist-editor.module.css';

export interface ChecklistEditorProps {
  /** The id of the field that adds an item, which the card's label names. */
  readonly inputId: string;
  readonly items: readonly DraftItem[];
  readonly onChange: (items: DraftItem[]) => void;
  /** A key for a new item, unique while the page is open. */
  readonly newKey: () => string;
  /** Tells the user why an item could not be added. */
  readonly onRefused: (message: string) => void;
  /** A tick made every item done. */
  readonly onAllTicked: () => void;
}

const dragStart: VerticalSortStart = {
  touch: { delay: 250, tolerance: 8 },
  keyboardCodes: { start: ['Space', 'Enter'], cancel: ['Escape'], end: ['Space', 'Enter'] },
};

// The items' places are known before a drag starts, so the first arrow key already moves one.
const measuring = { droppable: { strategy: MeasuringStrategy.Always } };

const dragInstructions = {
  draggable: '按空格键拿起这一项，用上下方向键移动，再按空格键放下；按 Esc 键取消。',
};

interface ItemRowProps {
  readonly item: DraftItem;
  readonly position: number;
  readonly onText: (text: string) => void;
  readonly onTick: () => void;
  readonly onDelete: () => void;
}

function ItemRow({ item, position, onText, onTick, onDelete }: ItemRowProps) {
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: item.key });
  const name = item.text === '' ? `第${position}项` : item.text;
  return (
    <li
      ref={setNodeRef}
      data-testid={`memo-checklist-item-${position}`}
      className={isDragging ? `${styles.item} ${styles.dragging}` : styles.item}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <button
        type="button"
        ref={setActivatorNodeRef}
        className={styles.handle}
        aria-label={`拖动排序：${name}`}
        {...attributes}
        aria-roledescription="排序手柄"
        {...listeners}
      >
        <DragIndicatorIcon />
      </button>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.done}
        aria-label={`勾选：${name}`}
        onClick={onTick}
        className={styles.check}
      >
        <CheckIcon />
      </button>
      <input
        type="text"
        value={item.text}
        aria-label={`第${position}项`}
        onChange={(event) =>
          onText(limitCharacters(item.text, event.target.value, checklistLimits.itemText))
        }
        className={item.done ? `${styles.text} ${styles.done}` : styles.text}
      />
      <button
        type="button"
        aria-label={`删除：${name}`}
        onClick={onDelete}
        className={styles.delete}
      >
        <CloseIcon />
      </button>
    </li>
  );
}

/**
 * The memo's checklist: items added with Enter, ticked, edited in place, deleted, and moved by
 * dragging or from their handle with the arrow keys. Loaded once a memo turns into a list.
 */
export default function ChecklistEditor({
  inputId,
  items,
  onChange,
  newKey,
  onRefused,
  onAllTicked,
}: ChecklistEditorProps) {
  const [draft, setDraft] = useState('');
  const sensors = useVerticalSortSensors(dragStart);
  const keys = useMemo(() => items.map((item) => item.key), [items]);
  const textOf = (key: unknown) => {
    const index = keys.indexOf(String(key));
    return `“${items[index]?.text ?? ''}”，第 ${index + 1} 项`;
  };
  const accessibility = {
    screenReaderInstructions: dragInstructions,
    announcements: {
      onDragStart: ({ active }: { active: { id: unknown } }) => `已拿起${textOf(active.id)}。`,
      onDragOver: ({ over }: { over: { id: unknown } | null }) =>
        over ? `移到第 ${keys.indexOf(String(over.id)) + 1} 项。` : '不在清单中。',
      onDragEnd: ({ over }: { over: { id: unknown } | null }) =>
        over ? `已放下，在第 ${keys.indexOf(String(over.id)) + 1} 项。` : '已放下，顺序未变。',
      onDragCancel: ({ active }: { active: { id: unknown } }) =>
        `已取消移动，${textOf(active.id)}。`,
    },
  };

  const replace = (index: number, item: DraftItem) =>
    onChange(items.map((existing, i) => (i === index ? item : existing)));
  const tick = (index: number) => {
    const item = items[index];
    const ticked = items.map((existing, i) =>
      i === index ? { ...item, done: !item.done } : existing,
    );
    onChange(ticked);
    if (!item.done && ticked.every((existing) => existing.done)) onAllTicked();
  };
  const add = () => {
    const refusal = refusalToAdd(items, draft);
    if (refusal === 'blank') return;
    if (refusal !== null) return onRefused(checklistRefusalText[refusal]);
    onChange([...items, { key: newKey(), text: checklistItemText(draft), done: false }]);
    setDraft('');
  };
  const addKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    add();
  };
  const finish = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    onChange(movedItem(items, keys.indexOf(String(active.id)), keys.indexOf(String(over.id))));
  };
  const done = items.filter((item) => item.done).length;

  return (
    <div className={styles.editor}>
      {items.length > 0 && (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[verticalOnly]}
          measuring={measuring}
          accessibility={accessibility}
          onDragEnd={finish}
        >
          <SortableContext items={keys} strategy={verticalListSortingStrategy}>
            <ul
              aria-label={`清单，已勾 ${done} 项，共 ${items.length} 项`}
              className={styles.items}
            >
              {items.map((item, index) => (
                <ItemRow
                  key={item.key}
                  item={item}
                  position={index + 1}
                  onTick={() => tick(index)}
                  onText={(text) => replace(index, { ...item, text })}
                  onDelete={() => {
                    onChange(items.filter((_, i) => i !== index));
                    // The deleted row held the focus: it goes on to adding another.
                    document.getElementById(inputId)?.focus();
                  }}
                />
              ))}
            </ul>
          </SortableContext>
        </DndContext>
      )}
      <div className={styles.add}>
        <input
          id={inputId}
          type="text"
          data-testid="memo-checklist-new"
          value={draft}
          placeholder={items.length === 0 ? '写下第一项，按回车添加' : '再加一项，按回车添加'}
          enterKeyHint="enter"
          onChange={(event) =>
            setDraft(limitCharacters(draft, event.target.value, checklistLimits.itemText))
          }
          onKeyDown={addKeyDown}
          className={styles.text}
        />
        <span className={styles.counter}>
          {items.length}/{checklistLimits.items}
          {characterCount(draft) > 0 && ` · ${characterCount(draft)}/${checklistLimits.itemText}`}
        </span>
      </div>
    </div>
  );
}
