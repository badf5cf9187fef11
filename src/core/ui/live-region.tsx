import { useSelection } from '@/platform/store/use-store';
import { LiveAnnouncer } from './live-announcer';
import hidden from './visually-hidden.module.css';

/** Placed once at the root, before anything is announced, so screen readers watch it. */
export function LiveRegion() {
  const announcement = useSelection(LiveAnnouncer, () => LiveAnnouncer.current);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className={hidden.hidden}>
      {/* A new node per announcement: an unchanged text is read again. */}
      {announcement && <span key={announcement.serial}>{announcement.text}</span>}
    </div>
  );
}
