import './LoadingCard.css';

/** The loading overlay's layer: a black card with one circular spinner, no text, no button. */
export function LoadingCard() {
  return (
    <div className="loading-layer" data-testid="loading-overlay" role="status">
      <div className="loading-card" role="progressbar" aria-busy="true" aria-label="加载中">
        <div className="loading-spinner" />
      </div>
    </div>
  );
}
