import CheckRounded from '@mui/icons-material/CheckRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { inkButton } from '@/core/ui/ink-button';
import { palette, tint } from '@/core/ui/palette';

export interface SaveMemoButtonProps {
  readonly label: string;
  /** Absent while saving. */
  readonly onPress?: () => void;
}

/** The full-width dark bar that saves the memo. */
export function SaveMemoButton({ label, onPress }: SaveMemoButtonProps) {
  return (
    <ButtonBase
      focusRipple
      data-testid="memo-save-button"
      disabled={!onPress}
      onClick={onPress}
      sx={{
        width: '100%',
        height: 56,
        gap: 1,
        borderRadius: '18px',
        ...inkButton,
        boxShadow: `0 10px 22px ${tint('ink', 0.18)}`,
        fontSize: 16,
        fontWeight: 700,
        transition: 'background-color 180ms',
        '&.Mui-disabled': { backgroundColor: tint('inkFill', 0.6), color: palette.onInk },
      }}
    >
      <CheckRounded sx={{ fontSize: 22, color: palette.coral }} />
      {label}
    </ButtonBase>
  );
}
