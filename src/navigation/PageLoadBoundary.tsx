import { Component, type ReactNode } from 'react';
import { usePage } from './PageHost';
import './PageLoadBoundary.css';

export const PAGE_LOAD_FAILED = '页面加载失败';
export const PAGE_LOAD_RETRY = '重试';

interface Props {
  /** Draws the page; called again after a retry, so it may draw a new lazy component. */
  page: () => ReactNode;
  /** Called before the page is drawn again: the page's code is asked for anew. */
  onRetry: () => void;
}

/** What stands in a page whose code could not load; a pushed page keeps a way back. */
function PageLoadFailed(props: { onRetry: () => void }) {
  const page = usePage();
  return (
    <div className="page-load-failed">
      {page && !page.root ? (
        <button
          type="button"
          className="page-load-failed__back"
          aria-label="返回"
          onClick={() => void page.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15 5 8 12l7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      ) : null}
      <div className="page-load-failed__message" role="alert">
        <p>{PAGE_LOAD_FAILED}</p>
        <button type="button" className="page-load-failed__retry" onClick={props.onRetry}>
          {PAGE_LOAD_RETRY}
        </button>
      </div>
    </div>
  );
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
    return <PageLoadFailed onRetry={this.retry} />;
  }
}
