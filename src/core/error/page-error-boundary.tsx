import { Component, type ReactNode } from 'react';

interface PageErrorBoundaryProps {
  readonly children?: ReactNode;
  readonly fallback: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Shows `fallback` in place of a page that failed to render. The error itself reaches the log
 * through the root's `onCaughtError`, so it is not reported here a second time.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
