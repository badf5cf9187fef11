import type { CSSProperties, ReactNode } from 'react';
import { appColumnStyleSheet, appFrameClass } from '../../src/core/ui/app-column';
import { baselineStyleSheet } from '../../src/core/ui/baseline-style-sheet';
import { focusStyleSheet } from '../../src/core/ui/focus-style-sheet';
import { paletteStyleSheet } from '../../src/core/ui/palette-style-sheet';
import { FaceIcon, PetsIcon, StickyNoteIcon, type PlainIcon } from '../../src/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '../../src/core/ui/touch-ripple';
import barItem from '../../src/features/companion/presentation/shell/bottom-bar-item.module.css';
import bar from '../../src/features/companion/presentation/shell/companion-bottom-bar.module.css';
import shell from '../../src/features/companion/presentation/shell/companion-shell.module.css';
import stack from '../../src/features/companion/presentation/shell/indexed-tab-stack.module.css';
import header from '../../src/features/companion/presentation/shell/page-header.module.css';

// The app's frame drawn by plain React with the app's own style sheets: its header, one shown
// tab and its bottom bar, and none of its layers.
const globalStyles = [
  paletteStyleSheet(),
  baselineStyleSheet,
  focusStyleSheet,
  appColumnStyleSheet,
].join('\n');

const petBackground = {
  '--pn-pet-top': 'var(--pn-background-sunrise-top, #FFF4E8)',
  '--pn-pet-bottom': 'var(--pn-background-sunrise-bottom, #E8F8F5)',
} as CSSProperties;

export type FloorTab = 'pet' | 'memo' | 'profile';

function BarItem(props: {
  icon: PlainIcon;
  label: string;
  selected: boolean;
  testId: string;
  onTap: () => void;
}) {
  const { icon: Icon } = props;
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      className={barItem.item}
      {...touchRipple}
    >
      <span aria-hidden className={barItem.icon}>
        <Icon />
      </span>
      <span className={barItem.label}>{props.label}</span>
      <TouchRippleRoot />
    </button>
  );
}

const barItems = [
  { icon: PetsIcon, label: '桌宠', tab: 'pet' },
  { icon: StickyNoteIcon, label: '便签', tab: 'memo' },
  { icon: FaceIcon, label: '我的', tab: 'profile' },
] as const;

export interface FloorFrameProps {
  readonly title: string;
  readonly subtitle: string;
  readonly tab: FloorTab;
  readonly onTab: (tab: FloorTab) => void;
  /** The shown tab's content. */
  readonly children: ReactNode;
  /** Drawn over the tab, as the memo tab's compose button is. */
  readonly over?: ReactNode;
}

export function FloorFrame({ title, subtitle, tab, onTab, children, over }: FloorFrameProps) {
  return (
    <div className={shell.page}>
      <div className={shell.body} style={petBackground}>
        <header className={header.header}>
          <div className={header.avatar} />
          <div className={header.texts}>
            <h1 className={header.title}>{title}</h1>
            <p className={header.subtitle}>{subtitle}</p>
          </div>
          <div aria-hidden className={header.dot} />
        </header>
        <main className={shell.main}>
          <div className={stack.stack}>
            <div data-tab={tab} className={stack.shown}>
              {children}
            </div>
          </div>
          {over}
        </main>
      </div>
      <nav aria-label="主导航" className={bar.bar}>
        <div className={bar.items}>
          {barItems.map((item) => (
            <BarItem
              key={item.tab}
              icon={item.icon}
              label={item.label}
              selected={tab === item.tab}
              testId={`tab-${item.tab}`}
              onTap={() => onTab(item.tab)}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}

/** The app's global style sheets and its frame around `children`. */
export function FloorPage({ children }: { children: ReactNode }) {
  return (
    <div className={appFrameClass}>
      <style>{globalStyles}</style>
      {children}
    </div>
  );
}
