import type { Scope } from '@/platform/scope/scope';
import { NavigatorKey } from '@/platform/navigation/navigator-key';

/** The root navigator, from the first frame on, and the provider scope of the tree it lives in. */
export class RootNavigatorKey extends NavigatorKey {
  private bound: Scope | null = null;

  /** The scope, once the navigator exists. */
  get scope(): Scope | null {
    return this.current ? this.bound : null;
  }

  bindScope(scope: Scope): void {
    this.bound = scope;
  }
}

export const rootNavigatorKey = new RootNavigatorKey();
