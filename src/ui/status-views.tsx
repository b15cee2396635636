import './status-views.css';

/** The centred progress ring the splash and the router show while they work. */
export function WaitingView({ testId }: { testId: string }) {
  return (
    <div className="startup-centre" data-testid={testId}>
      <div className="startup-ring" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/** A start-up step that cannot go on: what went wrong, and a way to try again. */
export function ErrorView({
  message,
  onRetry,
  testId,
}: {
  message: string;
  onRetry: () => void;
  testId: string;
}) {
  return (
    <div className="startup-centre startup-error" data-testid={testId} role="alert">
      <p className="startup-error-text">Error: {message}</p>
      <button type="button" className="startup-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
