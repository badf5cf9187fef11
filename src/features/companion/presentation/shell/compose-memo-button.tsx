import AddRounded from '@mui/icons-material/AddRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, tint } from '@/core/ui/palette';

export interface ComposeMemoButtonProps {
  readonly onTap: () => void;
}

/** The floating coral button that starts a new memo. */
export function ComposeMemoButton({ onTap }: ComposeMemoButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="memo-add-button"
      sx={{
        position: 'absolute',
        right: 18,
        bottom: 16,
        zIndex: 1,
        gap: 0.75,
        height: 52,
        pl: 2,
        pr: 2.5,
        borderRadius: '18px',
        backgroundColor: palette.coral,
        color: palette.onAccent,
        fontSize: 15,
        fontWeight: 700,
        boxShadow: `0 10px 22px ${tint('coral', 0.38)}`,
        '& .MuiTouchRipple-child': { backgroundColor: tint('onAccent', 0.5) },
      }}
    >
      <AddRounded aria-hidden sx={{ fontSize: 22 }} />
      写便签
    </ButtonBase>
  );
}
