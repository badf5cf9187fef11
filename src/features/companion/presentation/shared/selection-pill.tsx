import ButtonBase from '@mui/material/ButtonBase';
import { palette } from '@/core/ui/palette';
import { rem } from '@/core/ui/rem';

export interface SelectionPillProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** One choice of a row of pills; tapping runs the action even when already selected. */
export function SelectionPill({ label, onTap, selected }: SelectionPillProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: rem(44),
        px: 1.5,
        borderRadius: 999,
        border: '1px solid',
        borderColor: selected ? palette.inkFill : palette.hairline,
        backgroundColor: selected ? palette.inkFill : palette.card,
        color: selected ? palette.onInk : palette.slate,
        fontSize: rem(15),
        fontWeight: 700,
        transition: 'background-color 180ms, border-color 180ms, color 180ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}
