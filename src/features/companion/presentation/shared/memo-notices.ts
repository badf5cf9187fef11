import { LiveAnnouncer } from '@/core/ui/live-announcer';
import { Store } from '@/platform/store/store';

interface MemoNotice {
  readonly text: string;
  /** Offered as "撤销" while the notice shows. */
  readonly undo: (() => void) | null;
  /** Each notice is new, so a repeated text shows, and is read, again. */
  readonly serial: number;
}

class MemoNoticesNotifier extends Store {
  current: MemoNotice | null = null;

  /** Shows a short notice above the tabs, outliving the page that gave it, and reads it out. */
  show(text: string, undo: (() => void) | null = null): void {
    this.current = { text, undo, serial: (this.current?.serial ?? 0) + 1 };
    LiveAnnouncer.announce(text);
    this.notifyListeners();
  }

  /** Hides the notice, unless a newer one has taken its place. */
  dismiss(serial: number): void {
    if (this.current?.serial !== serial) return;
    this.current = null;
    this.notifyListeners();
  }
}

/** The memo notices of the main screen; `MemoNoticeBar` shows them. */
export const MemoNotices = new MemoNoticesNotifier();
