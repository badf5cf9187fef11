import type { Navigator } from './navigator';

/** Reaches the navigator from outside the tree; empty until the view's first frame. */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private waiting: ((navigator: Navigator) => void)[] = [];

  get current(): Navigator | null {
    return this.navigator;
  }

  /** The navigator, as soon as a view has mounted it: at once when one has. */
  whenAttached(): Promise<Navigator> {
    const navigator = this.navigator;
    if (navigator) return Promise.resolve(navigator);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Called by the view once it has mounted; returns the detach for its unmount. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve(navigator);
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}
