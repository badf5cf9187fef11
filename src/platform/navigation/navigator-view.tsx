import { useEffect, type ComponentType, type ReactNode } from 'react';
import { useReducedMotion } from '../animation/reduced-motion';
import { useSelection } from '../store/use-store';
import { ModalLayer } from './modal-layer';
import type { Navigator } from './navigator';
import type { NavigatorKey } from './navigator-key';
import { PageLayer } from './page-layer';
import styles from './navigator-view.module.css';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Holds the navigator from the view's first frame on. */
  readonly navigatorKey?: NavigatorKey;
  /** Wraps each modal's content: the providers its components need. */
  readonly modalScope?: ComponentType<{ children: ReactNode }>;
}

/** Renders every entry of the stack; only the top one is interactive. */
export function NavigatorView({ navigator, navigatorKey, modalScope }: NavigatorViewProps) {
  const entries = useSelection(navigator, () => navigator.entries);
  const reducedMotion = useReducedMotion();
  useEffect(() => navigatorKey?.attach(navigator), [navigator, navigatorKey]);

  const topId = entries.findLast((entry) => entry.phase === 'present')?.id;
  return (
    <div className={styles.frame}>
      {entries.map((entry) => {
        const layer = { navigator, covered: entry.id !== topId, reducedMotion };
        return entry.kind === 'page' ? (
          <PageLayer key={entry.id} entry={entry} {...layer} />
        ) : (
          <ModalLayer key={entry.id} entry={entry} scope={modalScope} {...layer} />
        );
      })}
    </div>
  );
}
