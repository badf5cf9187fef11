import { memo } from 'react';
import { CompanionTab } from '@/core/router/companion-tab';
import { FaceIcon, PetsIcon, StickyNoteIcon, type PlainIcon } from '@/core/ui/plain-icons';
import { BottomBarItem } from './bottom-bar-item';
import styles from './companion-bottom-bar.module.css';

interface BarItem {
  readonly tab: CompanionTab;
  readonly icon: PlainIcon;
  readonly label: string;
  readonly id: string;
}

const items: readonly BarItem[] = [
  { tab: CompanionTab.pet, icon: PetsIcon, label: '桌宠', id: 'tab-pet' },
  { tab: CompanionTab.memo, icon: StickyNoteIcon, label: '便签', id: 'tab-memo' },
  { tab: CompanionTab.profile, icon: FaceIcon, label: '我的', id: 'tab-profile' },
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
    <nav aria-label="主导航" className={styles.bar}>
      <div className={styles.items}>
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
      </div>
    </nav>
  );
});
