/** A label over its value, the rows of the personal details and of the store's contact card. */
import type { ReactElement, ReactNode } from 'react';

export function InfoWidget({ label, value }: { label: string; value: ReactNode }): ReactElement {
  return (
    <div className="ec-info" role="group" aria-label={label}>
      <span className="ec-info-label">{label}</span>
      <span className="ec-info-value">{value}</span>
    </div>
  );
}

/**
 * What a page shows when its data failed to load: why, and a way to try again. In place of the
 * page, or `inline` above what the page can show all the same.
 */
export function PartLoadError({
  message,
  onRetry,
  inline = false,
}: {
  message: string;
  onRetry: () => void;
  inline?: boolean;
}): ReactElement {
  return (
    <div className={inline ? 'ec-load-error ec-load-error-inline' : 'ec-centre ec-load-error'} role="alert">
      <p>{message}</p>
      <button type="button" className="ec-filled-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
