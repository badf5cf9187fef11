import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { palette, tint } from '@/core/ui/palette';
import { memo } from 'react';
import type { PetAvatar } from '@/core/pet/pet-avatar';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import { PetImage } from '../shared/pet-image';

export interface PageHeaderProps {
  readonly title: string;
  /** Shown isolated, so its direction cannot turn the rest of the subtitle around. */
  readonly subtitleName: string | null;
  readonly subtitle: string;
  readonly avatar: PetAvatar;
}

/** The pet's picture, the tab's title over its subtitle, and a glowing dot. */
export const PageHeader = memo(function PageHeader({
  title,
  subtitleName,
  subtitle,
  avatar,
}: PageHeaderProps) {
  const heading = usePageHeading();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: '20px', pt: 1.5, pb: 1.25 }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 46,
          height: 46,
          borderRadius: '15px',
          overflow: 'hidden',
          backgroundColor: tint('card', 0.9),
          border: `1px solid ${tint('rim', 0.95)}`,
          boxShadow: `0 6px 16px ${tint('shadow', 0.08)}`,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PetImage key={avatar.storageValue} avatar={avatar} width={38} height={38} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          {...heading}
          component="h1"
          sx={{ fontSize: 22, fontWeight: 800, color: palette.ink, lineHeight: 1.25 }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.slate, lineHeight: 1.4, mt: '2px' }}>
          {subtitleName !== null && <bdi>{subtitleName}</bdi>}
          {subtitle}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          flex: 'none',
          width: 10,
          height: 10,
          borderRadius: '50%',
          backgroundColor: palette.teal,
          boxShadow: `0 0 0 4px ${tint('teal', 0.16)}, 0 0 12px ${tint('teal', 0.6)}`,
          mr: 0.5,
        }}
      />
    </Box>
  );
});
