import './LoadingCard.css';

/** The loading overlay's layer: a black card with one circular spinner, no text, no button. */
export function LoadingCard() {
  return (
    <div className="loading-layer" data-testid="loading-overlay">
      <div className="loading-card" role="progressbar" aria-busy="true">
        <div className="loading-spinner" />
      </div>
    </div>
  );
}
