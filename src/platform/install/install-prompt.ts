import { Store } from '../store/store';

/** Chromium's offer to install the page as an app; not in the DOM typings. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ readonly outcome: 'accepted' | 'dismissed' }>;
}

function isInstallOffer(event: Event): event is BeforeInstallPromptEvent {
  return typeof (event as Partial<BeforeInstallPromptEvent>).prompt === 'function';
}

/**
 * Holds the browser's offer to install the app, from the moment it is made, so that a button
 * can show it later. Where no offer comes (a native host, an installed app, another browser)
 * there is nothing to show.
 */
class InstallOffer extends Store {
  private offer: BeforeInstallPromptEvent | null = null;

  get available(): boolean {
    return this.offer !== null;
  }

  /** Listens on `target` until `signal` aborts. */
  listen(target: Window, signal?: AbortSignal): void {
    target.addEventListener(
      'beforeinstallprompt',
      (event) => {
        if (!isInstallOffer(event)) return;
        // The app offers it from its own row instead of the browser's banner.
        event.preventDefault();
        this.offer = event;
        this.notifyListeners();
      },
      { signal },
    );
    target.addEventListener('appinstalled', () => this.take(), { signal });
  }

  /** Shows the browser's install dialog; true when the user accepted. An offer is used once. */
  async prompt(): Promise<boolean> {
    const offer = this.take();
    if (offer === null) return false;
    await offer.prompt();
    return (await offer.userChoice).outcome === 'accepted';
  }

  private take(): BeforeInstallPromptEvent | null {
    const offer = this.offer;
    this.offer = null;
    if (offer !== null) this.notifyListeners();
    return offer;
  }
}

export const installOffer = new InstallOffer();
