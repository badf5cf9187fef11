import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import PushPin from '@mui/icons-material/PushPin';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { tint } from '@/core/ui/palette';
import type { MemoItem } from '../../domain/memo-item';
import styles from './pinned-memo-tile.module.css';
import { rem } from '@/core/ui/rem';

/** What the reorderable list adds to a tile. */
interface PinnedTileDrag {
  /** The tile's node, and the pointer listeners that drag it from anywhere on it. */
  readonly ref: Ref<HTMLDivElement>;
  readonly pointer: HTMLAttributes<HTMLDivElement>;
  /** The drag's offset and motion, which the drag code works out as the pointer moves. */
  readonly style: CSSProperties;
  /** Lifted over the other tiles, with a shadow. */
  readonly dragging: boolean;
  /** The handle: its node, attributes and the keys that move the tile. */
  readonly handleRef: Ref<HTMLDivElement>;
  readonly handle: HTMLAttributes<HTMLDivElement>;
}

export interface PinnedMemoTileProps {
  readonly memo: MemoItem;
  readonly onOpen: () => void;
  readonly drag?: PinnedTileDrag;
}

/** The list's key for a pinned tile, stable across rebuilds. */
export const pinnedTileKey = (memo: MemoItem): string => `pinned-${memo.id}`;

/** The handle's name: what it moves. */
const pinnedHandleLabel = (memo: MemoItem): string => `拖动排序：${memo.title}`;

/**
 * A memo on the home-screen widget: a deep teal bar that opens the memo (tap, Enter or Space)
 * and can be dragged, by pointer from anywhere on it, by keyboard from its handle.
 */
export function PinnedMemoTile({ memo, onOpen, drag }: PinnedMemoTileProps) {
  return (
    <div
      ref={drag?.ref}
      {...drag?.pointer}
      data-pinned-tile=""
      className={drag ? (drag.dragging ? styles.dragging : styles.sortable) : styles.tile}
      style={drag?.style}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          gap: 1.5,
          pl: 1.25,
          borderRadius: '18px',
        }}
      >
        <Box
          component="span"
          aria-hidden
          sx={{
            flex: 'none',
            display: 'grid',
            placeItems: 'center',
            width: 32,
            height: 32,
            borderRadius: '50%',
            backgroundColor: tint('onAccent', 0.14),
          }}
        >
          <PushPin sx={{ fontSize: 17 }} />
        </Box>
        <Box
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            containerType: 'inline-size',
            textAlign: 'start',
            fontSize: rem(15),
            fontWeight: 700,
          }}
        >
          <Box
            component="span"
            sx={{
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              // Where few characters fit on a line, as with large text, the title wraps.
              '@container (max-width: 9em)': { whiteSpace: 'normal', overflowWrap: 'anywhere' },
            }}
          >
            {memo.title}
          </Box>
        </Box>
      </ButtonBase>
      <div
        ref={drag?.handleRef}
        {...drag?.handle}
        // Until the drag code is in, the grip is only a picture.
        aria-label={drag ? pinnedHandleLabel(memo) : undefined}
        aria-hidden={drag ? undefined : true}
        className={drag ? styles.grip : styles.handle}
      >
        <DragIndicatorRounded aria-hidden sx={{ fontSize: 22 }} />
      </div>
    </div>
  );
}
