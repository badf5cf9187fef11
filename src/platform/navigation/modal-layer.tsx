import { Fragment, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { ModalFrame } from './modal-route';
import type { ModalEntry, Navigator } from './navigator';
import { EntryContext } from './navigator-context';
import { useReturnFocus } from './use-return-focus';
import styles from './modal-layer.module.css';

export interface ModalLayerProps {
  readonly navigator: Navigator;
  readonly entry: ModalEntry;
  readonly covered: boolean;
  readonly reducedMotion: boolean;
  readonly scope?: ComponentType<{ children: ReactNode }>;
}

/**
 * One modal route. Its own layer is the modal's portal target, so a page pushed later
 * still covers it; the page below stays visible through the backdrop.
 */
export function ModalLayer({
  navigator,
  entry,
  covered,
  reducedMotion,
  scope: Scope = Fragment,
}: ModalLayerProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const leaving = entry.phase === 'leaving';
  const entryScope = useMemo(() => ({ navigator, entryId: entry.id }), [navigator, entry.id]);
  useReturnFocus(leaving);

  const frame: ModalFrame | null = container && {
    open: !leaving,
    container,
    reducedMotion,
    close: (result) => {
      navigator.closeEntry(entry.id, result);
    },
    dismiss: () => {
      navigator.requestCloseEntry(entry.id);
    },
    onExited: () => navigator.finishLeaving(entry.id),
  };

  return (
    <div
      ref={setContainer}
      inert={covered}
      aria-hidden={covered || undefined}
      className={leaving ? styles.leaving : styles.layer}
    >
      {frame && (
        <EntryContext value={entryScope}>
          <Scope>{entry.modal.render(frame)}</Scope>
        </EntryContext>
      )}
    </div>
  );
}
