import CheckRounded from '@mui/icons-material/CheckRounded';
import PushPin from '@mui/icons-material/PushPin';
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import AlarmOffRounded from '@mui/icons-material/AlarmOffRounded';
import { palette, tint } from '@/core/ui/palette';
import type { DateTime } from '@/platform/time/date-time';
import type { MemoItem } from '../../domain/memo-item';
import { memoDetailLine } from './memo-detail-line';

export interface MemoTileProps {
  readonly memo: MemoItem;
  /** The moment the row is drawn for: whether its reminder has passed. */
  readonly time: DateTime;
  readonly onToggleComplete: () => void;
  /** Absent where memos cannot be pinned to the home screen. */
  readonly onTogglePin?: () => void;
  readonly onOpen: () => void;
  /** Where the row stands in the whole list, which builds only the rows near the view. */
  readonly position?: number;
  readonly total?: number;
}

const oneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** One memo row: completion mark, title and detail line, and the pin where pins are offered. */
export function MemoTile({
  memo,
  time,
  onToggleComplete,
  onTogglePin,
  onOpen,
  position,
  total,
}: MemoTileProps) {
  const detail = memoDetailLine(memo, time);
  const pinned = memo.isPinned;
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={total}
      onClick={onOpen}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 64,
        padding: '10px 12px 10px 14px',
        borderRadius: 20,
        backgroundColor: tint('card', 0.88),
        boxShadow: `0 4px 14px ${tint('ink', 0.05)}`,
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        focusRipple
        role="checkbox"
        aria-checked={memo.isCompleted}
        aria-label={`${memo.isCompleted ? '标记未完成' : '标记完成'}：${memo.title}`}
        data-memo-check={memo.id}
        onClick={(event) => {
          event.stopPropagation();
          onToggleComplete();
        }}
        sx={{
          flex: 'none',
          width: 26,
          height: 26,
          borderRadius: '50%',
          border: '2px solid',
          borderColor: memo.isCompleted ? palette.teal : palette.markRim,
          backgroundColor: memo.isCompleted ? palette.teal : 'transparent',
          color: palette.onAccent,
          transition: 'background-color 180ms, border-color 180ms',
          // A larger target than the drawn circle.
          '&::after': { content: '""', position: 'absolute', inset: -9 },
        }}
      >
        <CheckRounded
          sx={{ fontSize: 17, opacity: memo.isCompleted ? 1 : 0, transition: 'opacity 180ms' }}
        />
      </ButtonBase>
      <ButtonBase
        focusRipple
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'start',
          borderRadius: '10px',
        }}
      >
        <span
          style={{
            ...oneLine,
            display: 'block',
            fontSize: 16,
            fontWeight: 700,
            lineHeight: '22px',
            color: palette.ink,
            textDecoration: memo.isCompleted ? 'line-through' : 'none',
          }}
        >
          {memo.title}
        </span>
        {detail !== null && (
          <span
            style={{
              ...oneLine,
              display: 'block',
              marginTop: 2,
              fontSize: 13,
              lineHeight: '18px',
              // Passed: an icon and weight beside the words, not a colour alone.
              fontWeight: detail.passed ? 700 : 400,
              color: detail.passed ? palette.ink : palette.slate,
            }}
          >
            {detail.passed && (
              <AlarmOffRounded
                aria-hidden
                sx={{ fontSize: 14, verticalAlign: '-2px', marginInlineEnd: '3px' }}
              />
            )}
            {detail.text}
          </span>
        )}
      </ButtonBase>
      {!memo.isCompleted && onTogglePin && (
        <ButtonBase
          focusRipple
          aria-label={pinned ? '取消桌面展示' : '在桌面展示'}
          aria-pressed={pinned}
          onClick={(event) => {
            event.stopPropagation();
            onTogglePin();
          }}
          sx={{
            flex: 'none',
            width: 36,
            height: 36,
            borderRadius: '50%',
            color: pinned ? palette.deepTeal : palette.slate,
            backgroundColor: pinned ? tint('teal', 0.12) : 'transparent',
          }}
        >
          {pinned ? <PushPin sx={{ fontSize: 19 }} /> : <PushPinOutlined sx={{ fontSize: 19 }} />}
        </ButtonBase>
      )}
    </div>
  );
}
