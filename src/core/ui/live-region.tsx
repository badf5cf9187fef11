import { useCallback, useSyncExternalStore } from 'react';
import { LiveAnnouncer } from './live-announcer';
import hidden from './visually-hidden.module.css';

/** Placed once at the root, before anything is announced, so screen readers watch it. */
export function LiveRegion() {
  const subscribe = useCallback((onChange: () => void) => LiveAnnouncer.addListener(onChange), []);
  const announcement = useSyncExternalStore(subscribe, () => LiveAnnouncer.current);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className={hidden.hidden}>
      {/* A new node per announcement: an unchanged text is read again. */}
      {announcement && <span key={announcement.serial}>{announcement.text}</span>}
    </div>
  );
}
