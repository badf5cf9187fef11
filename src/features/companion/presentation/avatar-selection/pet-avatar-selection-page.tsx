import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { AvatarConfirmed } from '@/core/router/route-args';
import { palette } from '@/core/ui/palette';
import { PageAppBar } from '../shared/page-app-bar';
import { useScreenMetrics } from '@/core/ui/screen-adaptation-scope';
import { useNavigator } from '@/platform/navigation/navigator-context';
import { PetAvatar } from '@/core/pet/pet-avatar';
import { AvatarChoiceCard } from './avatar-choice-card';
import { avatarGridColumns, avatarGridGap } from './avatar-grid-columns';
import { rem } from '@/core/ui/rem';

export interface PetAvatarSelectionPageProps {
  readonly initialAvatar: PetAvatar;
  readonly onConfirmed?: AvatarConfirmed | null;
}

const sideInset = 22;

/** Shows the six figures to mark one; confirming closes the page and stores nothing. */
export function PetAvatarSelectionPage({
  initialAvatar,
  onConfirmed,
}: PetAvatarSelectionPageProps) {
  const navigator = useNavigator();
  const [selectedAvatar, setSelectedAvatar] = useState(initialAvatar);
  const columns = avatarGridColumns(useScreenMetrics().screenSize.width - 2 * sideInset);

  const confirm = () => {
    onConfirmed?.(selectedAvatar);
    navigator.pop();
  };

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: palette.paper,
      }}
    >
      <PageAppBar title="更换宠物形象" backIcon={<ArrowBack />} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${sideInset}px`, py: 1.5 }}
      >
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: `${avatarGridGap}px`,
          }}
        >
          {PetAvatar.values.map((avatar) => (
            <AvatarChoiceCard
              key={avatar.storageValue}
              avatar={avatar}
              selected={avatar === selectedAvatar}
              onTap={() => setSelectedAvatar(avatar)}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 'none',
          px: `${sideInset}px`,
          pt: 1.5,
          pb: `calc(${rem(16)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <Button
          fullWidth
          variant="contained"
          disableElevation
          onClick={confirm}
          data-testid="avatar-picker-confirm"
          sx={{ minHeight: rem(54), borderRadius: '18px', fontSize: rem(16), fontWeight: 800 }}
        >
          确认更换
        </Button>
      </Box>
    </Box>
  );
}
