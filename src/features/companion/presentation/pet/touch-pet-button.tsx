import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { inkButton } from '@/core/ui/ink-button';
import { palette, tint } from '@/core/ui/palette';
import { memo } from 'react';

export interface TouchPetButtonProps {
  readonly petName: string;
  readonly onTap: () => void;
}

/** Pats the pet: counts a touch without the stage's jump and hearts. */
export const TouchPetButton = memo(function TouchPetButton({
  petName,
  onTap,
}: TouchPetButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="pet-touch-button-v2"
      sx={{
        width: '100%',
        minHeight: 56,
        flexWrap: 'wrap',
        px: 2,
        py: 1,
        gap: 1.25,
        borderRadius: '20px',
        ...inkButton,
        boxShadow: `0 10px 22px ${tint('shadow', 0.16)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: tint('coral', 0.18),
          color: palette.coral,
        }}
      >
        <FavoriteRounded sx={{ fontSize: 17 }} />
      </Box>
      <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
        摸摸<bdi>{petName}</bdi>
      </Box>
      <Box component="span" sx={{ fontSize: 12, color: palette.onInkQuiet }}>
        轻点一下
      </Box>
    </ButtonBase>
  );
});
