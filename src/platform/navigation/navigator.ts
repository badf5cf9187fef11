import type { ReactNode } from 'react';
import { Store } from '../store/store';
import type { ModalRoute } from './modal-route';
import type { PageRoute } from './page-route';
import type { RouteRegistry } from './route-registry';

/** `leaving`: popped, its push settled, still shown until its exit transition ends. */
type EntryPhase = 'present' | 'leaving';

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly phase: EntryPhase;
  readonly route: PageRoute;
  readonly page: ReactNode;
  /** The first entry: shown without an enter transition. */
  readonly initial: boolean;
}

export interface ModalEntry {
  readonly kind: 'modal';
  readonly id: number;
  readonly phase: EntryPhase;
  readonly modal: ModalRoute;
}

export type StackEntry = PageEntry | ModalEntry;

/** A page's say over back requests; `canPop: false` turns them into `onPopInvoked(false)`. */
export interface PopScope {
  readonly canPop: boolean;
  readonly onPopInvoked: (didPop: boolean) => void;
}

/**
 * Asked before an entry leaves by a back request or a pop to the root (not by a forced pop).
 * True holds the entry; the guard calls `proceed` later to let it leave after all.
 */
export type LeaveGuard = (proceed: () => void) => boolean;

export interface NavigatorOptions {
  readonly routes: RouteRegistry;
  readonly initialRoute: PageRoute;
  /** System back with nothing left to pop: the module's screen should close. */
  readonly onExitRequest?: () => void;
}

type BackOutcome = 'popped' | 'blocked' | 'atRoot';

/** The page stack: pages and modal routes, the top one shown, each push settling when popped. */
export class Navigator extends Store {
  private stack: readonly StackEntry[];
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly scopes = new Map<number, Set<PopScope>>();
  private readonly leaveGuards = new Map<number, LeaveGuard>();
  private readonly routes: RouteRegistry;
  private readonly onExitRequest: (() => void) | undefined;
  private lastId = 0;

  constructor(options: NavigatorOptions) {
    super();
    this.routes = options.routes;
    this.onExitRequest = options.onExitRequest;
    this.stack = [this.pageEntry(options.initialRoute, true)];
  }

  /** Every mounted entry, bottom first, leaving ones included. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  canPop(): boolean {
    return this.present().length > 1;
  }

  /**
   * Shows the route's page on top; settles with its result when it is popped.
   * Throws at once when the page cannot be built (a missing argument record).
   */
  push(route: PageRoute): Promise<unknown> {
    return this.add(this.pageEntry(route, false));
  }

  pushModal(modal: ModalRoute): Promise<unknown> {
    return this.add({ kind: 'modal', id: this.nextId(), phase: 'present', modal });
  }

  /** A back request: the top entry's interception may refuse it. Returns whether it popped. */
  maybePop(result?: unknown): boolean {
    return this.requestBack(this.top(), result) === 'popped';
  }

  /** Pops the top entry whatever its interception says; the first entry is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.leave(this.top(), result);
    return true;
  }

  /**
   * Closes every entry above the first one, modal routes included, top first. An entry with a
   * leave guard may hold them all until its guard proceeds; `beforeClosing` runs only when they
   * do close, so what goes with the closing waits for the guard too.
   */
  popUntilRoot(beforeClosing?: () => void): void {
    const close = () => {
      beforeClosing?.();
      this.closeAllAboveRoot();
    };
    const guarded = this.present()
      .slice(1)
      .reverse()
      .find((entry) => this.leaveGuards.has(entry.id));
    if (guarded && this.leaveGuards.get(guarded.id)!(close)) return;
    close();
  }

  private closeAllAboveRoot(): void {
    const above = this.present().slice(1).reverse();
    const [top, ...under] = above;
    if (!top) return;
    this.markLeaving(top, undefined);
    // Only the top one is seen leaving; the ones under it go at once.
    for (const entry of under) {
      this.stack = this.stack.filter((other) => other !== entry);
      this.settle(entry, undefined);
      this.scopes.delete(entry.id);
      this.leaveGuards.delete(entry.id);
    }
    this.notifyListeners();
  }

  handleSystemBack(): void {
    if (this.requestBack(this.top(), undefined) === 'atRoot') this.onExitRequest?.();
  }

  isPresent(entryId: number): boolean {
    return this.stack.some((entry) => entry.id === entryId && entry.phase === 'present');
  }

  isTop(entryId: number): boolean {
    return this.top().id === entryId;
  }

  /** Pops one given entry, wherever it is, bypassing interception; false when it is gone. */
  closeEntry(entryId: number, result?: unknown): boolean {
    const entry = this.presentEntry(entryId);
    if (!entry || entry === this.present()[0]) return false;
    this.leave(entry, result);
    return true;
  }

  /** A back request aimed at one entry (a tap outside a modal); false when it stays. */
  requestCloseEntry(entryId: number): boolean {
    const entry = this.presentEntry(entryId);
    return entry !== undefined && this.requestBack(entry, undefined) === 'popped';
  }

  addPopScope(entryId: number, scope: PopScope): () => void {
    let scopes = this.scopes.get(entryId);
    if (!scopes) {
      scopes = new Set();
      this.scopes.set(entryId, scopes);
    }
    scopes.add(scope);
    return () => {
      scopes.delete(scope);
    };
  }

  /** One guard per entry; a later one replaces it. Returns the function that removes it. */
  addLeaveGuard(entryId: number, guard: LeaveGuard): () => void {
    this.leaveGuards.set(entryId, guard);
    return () => {
      if (this.leaveGuards.get(entryId) === guard) this.leaveGuards.delete(entryId);
    };
  }

  /** The view's word that a leaving entry's exit transition has ended. */
  finishLeaving(entryId: number): void {
    const next = this.stack.filter((entry) => !(entry.id === entryId && entry.phase === 'leaving'));
    if (next.length === this.stack.length) return;
    this.stack = next;
    this.scopes.delete(entryId);
    this.leaveGuards.delete(entryId);
    this.notifyListeners();
  }

  private requestBack(entry: StackEntry, result: unknown): BackOutcome {
    const scopes = [...(this.scopes.get(entry.id) ?? [])];
    const refused =
      (entry.kind === 'modal' && !entry.modal.dismissible) || scopes.some((scope) => !scope.canPop);
    if (refused) {
      for (const scope of scopes) scope.onPopInvoked(false);
      return 'blocked';
    }
    if (entry === this.present()[0]) return 'atRoot';
    const guard = this.leaveGuards.get(entry.id);
    if (guard?.(() => this.closeEntry(entry.id, result))) return 'blocked';
    this.leave(entry, result);
    return 'popped';
  }

  private add(entry: StackEntry): Promise<unknown> {
    const settled = new Promise<unknown>((resolve) => this.settlers.set(entry.id, resolve));
    this.stack = [...this.stack, entry];
    this.notifyListeners();
    return settled;
  }

  private leave(entry: StackEntry, result: unknown): void {
    this.markLeaving(entry, result);
    this.notifyListeners();
  }

  private markLeaving(entry: StackEntry, result: unknown): void {
    const leaving: StackEntry = { ...entry, phase: 'leaving' };
    this.stack = this.stack.map((other) => (other === entry ? leaving : other));
    this.settle(entry, result);
  }

  private settle(entry: StackEntry, result: unknown): void {
    for (const scope of [...(this.scopes.get(entry.id) ?? [])]) scope.onPopInvoked(true);
    this.settlers.get(entry.id)?.(result);
    this.settlers.delete(entry.id);
  }

  private pageEntry(route: PageRoute, initial: boolean): PageEntry {
    const page = this.routes.buildPage(route);
    return { kind: 'page', id: this.nextId(), phase: 'present', route, page, initial };
  }

  private nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  private present(): StackEntry[] {
    return this.stack.filter((entry) => entry.phase === 'present');
  }

  private presentEntry(entryId: number): StackEntry | undefined {
    return this.present().find((entry) => entry.id === entryId);
  }

  private top(): StackEntry {
    const present = this.present();
    // The first entry is never popped, so there is always one.
    return present[present.length - 1]!;
  }
}
