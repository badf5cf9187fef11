import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { palette, tint } from '@/core/ui/palette';
import type { PetAvatar } from '@/core/pet/pet-avatar';
import { PetImage } from '../shared/pet-image';
import { rem } from '@/core/ui/rem';

export interface AvatarChoiceCardProps {
  readonly avatar: PetAvatar;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The card's height; the page's cards are tall, the welcome's fit six on a phone. */
  readonly height?: number;
}

/** One figure to choose, marked with a check and a teal border when chosen. */
export function AvatarChoiceCard({ avatar, selected, onTap, height = 216 }: AvatarChoiceCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`avatar-picker-${avatar.storageValue}`}
      aria-pressed={selected}
      aria-label={selected ? `${avatar.label}，已选择` : avatar.label}
      sx={{
        height,
        flexDirection: 'column',
        alignItems: 'stretch',
        borderRadius: '24px',
        backgroundColor: tint('rim', 0.84),
        border: '2px solid',
        borderColor: selected ? palette.teal : 'transparent',
        boxShadow: selected
          ? `0 12px 28px ${tint('teal', 0.24)}`
          : `0 4px 14px ${tint('shadow', 0.05)}`,
        transition: 'border-color 180ms, box-shadow 180ms',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          m: `${rem(10)} 10px 0`,
          borderRadius: '18px',
          backgroundColor: tint('teal', 0.07),
          display: 'grid',
          placeItems: 'center',
          p: 1,
        }}
      >
        <PetImage avatar={avatar} width="100%" height="100%" decorative />
        {selected && (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: 26,
              height: 26,
              borderRadius: '50%',
              backgroundColor: palette.teal,
              color: palette.onAccent,
              display: 'grid',
              placeItems: 'center',
              boxShadow: `0 3px 8px ${tint('teal', 0.4)}`,
            }}
          >
            <CheckRounded sx={{ fontSize: 18 }} />
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          py: 1.25,
          fontSize: rem(15),
          fontWeight: 700,
          textAlign: 'center',
          color: selected ? palette.deepTeal : palette.slate,
          transition: 'color 180ms',
        }}
      >
        {avatar.label}
      </Box>
    </ButtonBase>
  );
}
