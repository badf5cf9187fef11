import Box from '@mui/material/Box';
import FaceRounded from '@mui/icons-material/FaceRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import { memo, type ReactNode } from 'react';
import { palette, tint } from '@/core/ui/palette';
import { CompanionTab } from '@/core/router/companion-tab';
import { onInkFocusRing } from '@/core/ui/focus-style-sheet';
import { BottomBarItem } from './bottom-bar-item';

interface BarItem {
  readonly tab: CompanionTab;
  readonly icon: ReactNode;
  readonly label: string;
  readonly id: string;
}

const items: readonly BarItem[] = [
  { tab: CompanionTab.pet, icon: <PetsRounded />, label: '桌宠', id: 'tab-pet' },
  { tab: CompanionTab.memo, icon: <StickyNote2Rounded />, label: '便签', id: 'tab-memo' },
  { tab: CompanionTab.profile, icon: <FaceRounded />, label: '我的', id: 'tab-profile' },
];

export interface CompanionBottomBarProps {
  readonly onSelect: (tab: CompanionTab) => void;
  readonly tab: CompanionTab;
}

/** The dark floating bar that switches the three tabs. */
export const CompanionBottomBar = memo(function CompanionBottomBar({
  onSelect,
  tab,
}: CompanionBottomBarProps) {
  return (
    <Box
      component="nav"
      aria-label="主导航"
      sx={{
        flex: 'none',
        backgroundColor: palette.cream,
        px: '18px',
        pt: 1,
        pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box
        sx={{
          ...onInkFocusRing,
          display: 'flex',
          minHeight: 62,
          borderRadius: '24px',
          backgroundColor: palette.inkFill,
          boxShadow: `0 10px 24px ${tint('shadow', 0.22)}`,
        }}
      >
        {items.map((item) => (
          <BottomBarItem
            key={item.id}
            data-testid={item.id}
            icon={item.icon}
            label={item.label}
            selected={item.tab === tab}
            onTap={() => onSelect(item.tab)}
          />
        ))}
      </Box>
    </Box>
  );
});
