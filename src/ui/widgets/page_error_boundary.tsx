import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedLoads } from '../../utils/lazy_with_retry';
import './page_error_boundary.css';

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a page that failed to draw (most often because its code could not be
 * loaded) from taking the whole app down to a blank screen: the page's place
 * shows "Something went wrong!" with "Try Again", which draws the page afresh.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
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
