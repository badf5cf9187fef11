import type { Navigator } from './navigator';

/** Reaches the navigator from outside the tree; empty until the view's first frame. */
export class NavigatorKey {
  private navigator: Navigator | null = null;

  get current(): Navigator | null {
    return this.navigator;
  }

  /** Called by the view once it has mounted; returns the detach for its unmount. */
  attach(navigator: Navigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}
