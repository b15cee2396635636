import type { ReactElement } from 'react';

/** The thin bar under a web view's app bar while its page loads. */
export function ProgressBar({ percent }: { percent: number }): ReactElement {
  return (
    <div
      className="browser-progress"
      role="progressbar"
      aria-label="Page loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      data-testid="browser-progress"
    >
      <div className="browser-progress-value" style={{ width: `${percent}%` }} />
    </div>
  );
}
