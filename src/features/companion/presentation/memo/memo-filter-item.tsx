import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, tint } from '@/core/ui/palette';
import type { Ref } from 'react';

export interface MemoFilterItemProps {
  readonly count: number;
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly id: string;
  readonly panelId: string;
  readonly ref?: Ref<HTMLButtonElement>;
}

const transition = 'background-color 180ms, border-color 180ms, color 180ms';

/** One half of the filter strip: the label, then its count in a small pill. */
export function MemoFilterItem({
  count,
  label,
  onTap,
  selected,
  id,
  panelId,
  ref,
}: MemoFilterItemProps) {
  return (
    <ButtonBase
      ref={ref}
      id={id}
      focusRipple
      role="tab"
      aria-selected={selected}
      aria-controls={panelId}
      tabIndex={selected ? 0 : -1}
      onClick={onTap}
      sx={{
        flex: 1,
        gap: 0.75,
        borderRadius: '14px',
        border: '1px solid',
        borderColor: selected ? palette.rim : 'transparent',
        backgroundColor: selected ? palette.card : 'transparent',
        boxShadow: selected ? `0 2px 8px ${tint('ink', 0.06)}` : 'none',
        color: selected ? palette.ink : palette.slate,
        minHeight: 40,
        fontSize: 14,
        fontWeight: 700,
        transition: `${transition}, box-shadow 180ms`,
      }}
    >
      {label}
      <Box
        component="span"
        sx={{
          minWidth: 22,
          padding: '1px 7px',
          borderRadius: 999,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: '18px',
          textAlign: 'center',
          color: selected ? palette.coral : palette.slate,
          backgroundColor: selected ? tint('coral', 0.14) : tint('ink', 0.06),
          transition,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}
