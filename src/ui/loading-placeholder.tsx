import './loading-placeholder.css';

/** The shared loading view: a centred circular progress indicator and nothing else. */
export function LoadingPlaceholder() {
  return (
    <div className="loading-placeholder" data-testid="loading-placeholder">
      <div className="loading-placeholder-ring" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** Any inputs it is handed are ignored. */
export function loadingPlaceholder(..._ignored: unknown[]) {
  return <LoadingPlaceholder />;
}

export default LoadingPlaceholder;
