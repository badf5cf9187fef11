import { Store } from '@/platform/store/store';

interface Announcement {
  readonly text: string;
  /** Each announcement is new, so a repeated text is read again. */
  readonly serial: number;
}

class LiveAnnouncerNotifier extends Store {
  current: Announcement | null = null;

  /** Hands a short text to screen readers, politely: after what they are reading now. */
  announce(text: string): void {
    this.current = { text, serial: (this.current?.serial ?? 0) + 1 };
    this.notifyListeners();
  }
}

/** The app's one polite live region; `LiveRegion` shows it. */
export const LiveAnnouncer = new LiveAnnouncerNotifier();
