import { Store } from '@/platform/store/store';
import { CompanionTab } from './companion-tab';
import type { ShellSheet } from './shell-sheet';

/** Carries tab requests to the main screen, which lives below any page pushed over it. */
export class CompanionTabCoordinator extends Store {
  private static shared: CompanionTabCoordinator | null = null;

  static get instance(): CompanionTabCoordinator {
    CompanionTabCoordinator.shared ??= new CompanionTabCoordinator();
    return CompanionTabCoordinator.shared;
  }

  private requested: CompanionTab = CompanionTab.pet;
  /** The last request came while no shell listened, and no shell has taken it since. */
  private unseen = false;
  /** A sheet asked for with the last request, until the main screen takes it. */
  private sheet: ShellSheet | null = null;

  get requestedTab(): CompanionTab {
    return this.requested;
  }

  /** A request no shell has seen (a launch link arrives before the shell listens), or null. */
  get unseenRequest(): CompanionTab | null {
    return this.unseen ? this.requested : null;
  }

  /** The unseen request, which a starting shell takes over its initial tab; null if none. */
  takeUnseenRequest(): CompanionTab | null {
    const tab = this.unseenRequest;
    this.unseen = false;
    return tab;
  }

  /** The sheet asked for and not yet opened, which the main screen opens once it can; or null. */
  takeSheetRequest(): ShellSheet | null {
    const sheet = this.sheet;
    this.sheet = null;
    return sheet;
  }

  /** Notifies even when the tab is already the requested one. */
  show(tab: CompanionTab, sheet: ShellSheet | null = null): void {
    this.requested = tab;
    this.sheet = sheet;
    this.unseen = !this.hasListeners;
    this.notifyListeners();
  }
}
