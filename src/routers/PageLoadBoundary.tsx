import { Component, type ReactNode } from 'react';
import './PageLoadBoundary.css';

export const PAGE_LOAD_FAILED = '页面加载失败';
export const PAGE_LOAD_RETRY = '重试';

interface Props {
  /** Draws the page; called again after a retry, so it may draw a new lazy component. */
  page: () => ReactNode;
  /** Called before the page is drawn again: the page's code is asked for anew. */
  onRetry: () => void;
}

/**
 * Holds a page whose code loads when it is first shown: when that download fails, the page says
 * so and offers to try again, instead of the error taking the whole app down.
 */
export class PageLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A page could not be loaded', error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.page();
    return (
      <div className="page-load-failed" role="alert">
        <p>{PAGE_LOAD_FAILED}</p>
        <button type="button" onClick={this.retry}>
          {PAGE_LOAD_RETRY}
        </button>
      </div>
    );
  }
}
