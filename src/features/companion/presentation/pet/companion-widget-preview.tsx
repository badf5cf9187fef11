import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette, tint } from '@/core/ui/palette';
import { now } from '@/platform/time/clock';
import type { CompanionState } from '../../domain/companion-state';
import { petGreeting } from '../../domain/pet-greeting';
import { petBackgroundGradient } from '../shared/pet-background-colors';
import { PetImage } from '../shared/pet-image';

export interface CompanionWidgetPreviewProps {
  readonly state: CompanionState;
}

/** How the pet's home-screen widget looks now. */
export function CompanionWidgetPreview({ state }: CompanionWidgetPreviewProps) {
  const { pet, stats } = state;
  return (
    <Box
      data-testid="companion-widget-preview"
      sx={{
        minHeight: 150,
        borderRadius: '26px',
        p: '14px 18px 14px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        border: `1px solid ${tint('rim', 0.92)}`,
        boxShadow: `0 10px 26px ${tint('shadow', 0.08)}`,
        backgroundImage: petBackgroundGradient(pet.background, 'to bottom right'),
      }}
    >
      <PetImage key={pet.avatar.storageValue} avatar={pet.avatar} width={112} height={112} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: palette.ink }}>
          {pet.name}
        </Typography>
        <Typography
          sx={{
            mt: 0.5,
            fontSize: 14,
            color: palette.slate,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {petGreeting(pet.messageTheme, now(), stats.touchCount)}
        </Typography>
      </Box>
    </Box>
  );
}
