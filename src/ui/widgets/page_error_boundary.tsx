import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from '../../utils/lazy_with_retry';
import './page_error_boundary.css';

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /**
   * A change of this value draws the children afresh after a failure (the
   * tab shell passes the tab shown, so choosing a tab leaves the error view).
   */
  readonly resetKey?: unknown;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
  readonly failedAt: unknown;
}

/**
 * Keeps a page that failed to draw (its code could not be loaded, or it threw
 * while drawing or going away) from taking the whole app down to a blank
 * screen: the page's place shows "Something went wrong!" with "Try Again",
 * which draws the page afresh.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, failedAt: undefined };

  static getDerivedStateFromError(): Partial<PageErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PageErrorBoundaryProps,
    state: PageErrorBoundaryState,
  ): Partial<PageErrorBoundaryState> | null {
    // Remember what was shown when the failure came; a new value clears it.
    if (!state.failed) return state.failedAt === props.resetKey ? null : { failedAt: props.resetKey };
    if (state.failedAt !== props.resetKey) return { failed: false, failedAt: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn('A page could not be shown', error instanceof Error ? error.name : typeof error);
  }

  private readonly tryAgain = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vn-page-error" role="alert">
        <p className="vn-title-large vn-page-error-text">Something went wrong!</p>
        <button type="button" className="vn-page-error-button" onClick={this.tryAgain}>
          Try Again
        </button>
      </div>
    );
  }
}
