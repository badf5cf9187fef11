import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { TickerMode } from '@/platform/animation/ticker-mode';
import type { CompanionController } from '../../application/companion-controller';
import type { CompanionState } from '../../domain/companion-state';
import { whenIdle } from '@/platform/scheduling/idle';
import { afterNextFrame } from '@/platform/scheduling/timers';
import { CompanionTab, companionTabs } from '@/core/router/companion-tab';
import { prepareMemoIndex, preloadMemoTab, tabPanels, type TabPanel } from './tab-panels';
import styles from './indexed-tab-stack.module.css';
import { usePanelDocument } from './shell-view';

interface PanelSlotProps {
  readonly tab: CompanionTab;
  readonly active: boolean;
  readonly controller: CompanionController;
  readonly state: CompanionState;
}

interface PanelBodyProps {
  readonly Panel: TabPanel;
  readonly controller: CompanionController;
  readonly state: CompanionState;
  readonly showing: number;
}

const PanelBody = memo(function PanelBody({ Panel, controller, state }: PanelBodyProps) {
  return <Panel controller={controller} state={state} />;
});

/** How a panel that is not shown is kept. */
type Parking = 'building' | 'unveiling' | 'parked';

// A hidden panel is not seen, so it catches up with the document when it is shown again:
// a touch of the pet then never re-renders a long memo list.
const PanelSlot = memo(
  function PanelSlot({ tab, active, controller, state }: PanelSlotProps) {
    const Panel = tabPanels[tab];
    const element = useRef<HTMLDivElement>(null);
    const [parking, setParking] = useState<Parking>(active ? 'parked' : 'building');
    // Built hidden, a panel is styled once as shown in an idle moment and parked at once, in
    // the same task, so it is never seen; parked, it keeps its style and layout, and showing
    // it again restyles nothing inside it.
    useEffect(() => {
      if (parking !== 'building') return;
      let live = true;
      void whenIdle(parkIdleTimeoutMs).then(() => {
        if (!live) return;
        flushSync(() => setParking('unveiling'));
        element.current?.getBoundingClientRect();
        flushSync(() => setParking('parked'));
      });
      return () => {
        live = false;
      };
    }, [parking]);
    if (active && parking !== 'parked') setParking('parked');
    // Counts the times the panel was shown: it is drawn again each time, never when it hides.
    const [wasActive, setWasActive] = useState(active);
    const [showing, setShowing] = useState(0);
    if (active !== wasActive) {
      setWasActive(active);
      if (active) setShowing(showing + 1);
    }
    return (
      <div
        ref={element}
        aria-hidden={!active || undefined}
        data-tab={tab}
        className={
          active || parking === 'unveiling'
            ? styles.shown
            : parking === 'parked'
              ? styles.parked
              : styles.hidden
        }
      >
        <TickerMode enabled={active}>
          <PanelBody Panel={Panel} controller={controller} state={state} showing={showing} />
        </TickerMode>
      </div>
    );
  },
  (before, after) =>
    before.active === after.active &&
    before.controller === after.controller &&
    (!after.active || before.state === after.state),
);

/** The latest a panel built hidden is parked, idle or not. */
const parkIdleTimeoutMs = 5_000;

export interface IndexedTabStackProps {
  readonly tab: CompanionTab;
  readonly controller: CompanionController;
}

/**
 * One panel is shown; a panel is built when it is first shown and then stays mounted, with its
 * state and scroll offsets, so the first screen does not build the tabs nobody looks at yet.
 * The memo tab is the exception: once the stage is on screen it loads, and is built hidden in
 * idle time (a transition, which yields to any tap), so that picking it only shows it.
 */
export function IndexedTabStack({ tab, controller }: IndexedTabStackProps) {
  const state = usePanelDocument(controller);
  const [visited, setVisited] = useState<ReadonlySet<CompanionTab>>(() => new Set([tab]));
  if (!visited.has(tab)) setVisited(new Set([...visited, tab]));
  useEffect(() => {
    let live = true;
    const prepare = async () => {
      await preloadMemoTab(() => controller.state);
      if (!live) return;
      startTransition(() =>
        setVisited((shown) =>
          shown.has(CompanionTab.memo) ? shown : new Set([...shown, CompanionTab.memo]),
        ),
      );
      await prepareMemoIndex(() => controller.state);
    };
    // The frame after the stage's: nothing is fetched before the stage is on screen.
    let stop = afterNextFrame(() => {
      stop = afterNextFrame(() => void prepare());
    });
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
  // Gone with the shell's next render, which shows what replaced the document.
  if (!state) return null;
  return (
    <div className={styles.stack}>
      {companionTabs
        .filter((panelTab) => visited.has(panelTab) || panelTab === tab)
        .map((panelTab) => (
          <PanelSlot
            key={panelTab}
            tab={panelTab}
            active={panelTab === tab}
            controller={controller}
            state={state}
          />
        ))}
    </div>
  );
}
